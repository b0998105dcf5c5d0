/*
 * Runs one sample reply through spoilReply for each way of spoiling, then tries the replies that
 * have no data object to walk.
 */
import { describe, expect, it } from 'vitest'
import { spoilReply, type Spoiling } from './spoil.ts'

/**
 * The price is a text holding a number, so 'huge' makes it the text "1e400", while the name stays.
 */
const reply =
  '{"status":"200","msg":"ok","data":{"id":7,"name":"课","price":"120.00","on":true,"rows":[{"n":1,"t":"a"}],"none":null}}'

describe('spoiled replies keep their shape and spoil every value', () => {
  it.each<[Spoiling, string]>([
    ['kinds', '{"id":"7","name":{"a":1},"price":{"a":1},"on":"true","rows":[{"n":"1","t":{"a":1}}],"none":null}'],
    ['otherKinds', '{"id":[7],"name":12,"price":12,"on":1,"rows":[{"n":[1],"t":12}],"none":null}'],
    ['huge', '{"id":1e400,"name":"课","price":"1e400","on":true,"rows":[{"n":1e400,"t":"a"}],"none":null}'],
    ['nulls', '{"id":null,"name":null,"price":null,"on":null,"rows":[{"n":null,"t":null}],"none":null}'],
    ['missing', '{"rows":[{}]}'],
  ])('%s', (how, data) => {
    // The text is compared because JSON.parse would read 1e400 as Infinity.
    expect(spoilReply(reply, how)).toBe(`{"status":"200","msg":"ok","data":${data}}`)
  })

  it('long texts; a bare data value; a reply that is no envelope stays as it is', () => {
    expect(JSON.parse(spoilReply(reply, 'long')).data.name).toHaveLength(1_000)
    expect(spoilReply('{"status":"200","data":3}', 'huge')).toBe('{"status":"200","data":1e400}')
    expect(spoilReply('<html>', 'nulls')).toBe('<html>')
    // A list parses to an object but has no data key, so the input text comes back.
    expect(spoilReply('[1]', 'nulls')).toBe('[1]')
  })
})
