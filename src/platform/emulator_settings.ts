// Build-time settings of the local backend: when VITE_EMULATOR_HOST is set, every
// region's backend app talks to that region's emulators on the ports given in
// VITE_EMULATOR_PORTS ({"<region>": {"auth": 9099, "firestore": 8080, ...}}).
export interface EmulatorPorts {
  auth: number;
  firestore: number;
  functions: number;
  storage: number;
}

export interface EmulatorSettings {
  host: string;
  ports: Record<string, EmulatorPorts>;
}

export function parseEmulatorSettings(
  host: string | undefined,
  portsJson: string | undefined,
): EmulatorSettings | undefined {
  if (!host) return undefined;
  let ports: Record<string, EmulatorPorts> = {};
  try {
    ports = JSON.parse(portsJson ?? '{}') as Record<string, EmulatorPorts>;
  } catch {
    console.error('VITE_EMULATOR_PORTS is not valid JSON; no region can reach its emulators');
  }
  return { host, ports };
}

export const emulatorSettings = parseEmulatorSettings(
  import.meta.env.VITE_EMULATOR_HOST as string | undefined,
  import.meta.env.VITE_EMULATOR_PORTS as string | undefined,
);
