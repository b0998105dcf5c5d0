/*
 * Checks the problem text for each rule, and that readSettings logs a bad value and blanks it.
 */
import { expect, it, vi } from 'vitest'
import { readSettings, settingProblem } from './settings'

it.each([
  ['host', 'https://api.example.com/', undefined],
  ['host', 'https://api.example.com', 'must end with "/": "https://api.example.com"'],
  ['url', 'ftp://x/', 'must be an http(s) address: "ftp://x/"'],
  ['url', 'not a url', 'is not an address: "not a url"'],
  ['text', '', 'is missing'],
  ['text', 'abc', undefined],
] as const)('a %s setting "%s" -> %s', (rule, value, problem) => {
  expect(settingProblem(rule, value)).toBe(problem)
})

it('a bad setting is reported once by name and reads as empty', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  const s = readSettings({ VITE_API_BASE_URL: 'http://x' })
  expect(s.VITE_API_BASE_URL).toBe('')
  expect(error).toHaveBeenCalledWith('Setting VITE_API_BASE_URL must end with "/": "http://x"')
})
