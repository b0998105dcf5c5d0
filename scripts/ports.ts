// One place for the ports and output folder, so that several test runs can share a machine:
// E2E_SLOT=N moves the preview server, the simulator and the build output out of each other's way.
// SIM_PORT puts the simulator on a port of one's choosing.
const slot = Number(process.env.E2E_SLOT ?? 0)
const simPort = process.env.SIM_PORT ? Number(process.env.SIM_PORT) : undefined

export const ports = {
  slot,
  dev: 5173,
  devSim: simPort ?? 8787,
  preview: 4173 + slot,
  previewSim: simPort ?? 8790 + slot,
  outDir: slot === 0 ? 'dist' : `dist-e2e-${slot}`,
}
