// One local service per journey worker: journeys change the service's data, so each worker runs its
// files in order against a service of its own, as the whole suite once ran against one.
// E2E_SERVICE_PORT and E2E_IDENTITY_PORT give the first worker's ports; the next worker's sit five
// above (a service also takes its port +2 for media, the identity emulator its port and the next two).
const PORT_STRIDE = 5;

export interface JourneyService {
  port: number;
  identityPort: number;
  url: string;
}

export function journeyWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS ?? 2);
  return Number.isInteger(asked) && asked > 0 ? asked : 1;
}

export function journeyService(parallelIndex: number): JourneyService {
  const port = Number(process.env.E2E_SERVICE_PORT ?? 8797) + parallelIndex * PORT_STRIDE;
  const identityPort = Number(process.env.E2E_IDENTITY_PORT ?? 9297) + parallelIndex * PORT_STRIDE;
  return { port, identityPort, url: `http://localhost:${port}` };
}

export function journeyServices(): JourneyService[] {
  return Array.from({ length: journeyWorkers() }, (_, index) => journeyService(index));
}
