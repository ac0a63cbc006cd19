/** The ports as a fresh module has them: nothing handed over yet. */
const freshPorts = () => jest.requireActual<typeof import('../app')>('../app');

describe("the app's ports", () => {
  // Each port keeps its value inside the module, so without a reset a port configured in one test
  // would still be configured in the next.
  beforeEach(() => jest.resetModules());

  it('say which call is missing when a view reads one before the app handed it over', () => {
    const ports = freshPorts();
    // `toThrow` with a text looks for that part within the message.
    expect(() => ports.linkPort.read()).toThrow('configureLinks()');
    expect(() => ports.addressPort.read()).toThrow('configureAddresses()');
  });

  it('keep each port apart: handing one over leaves the others as they were', () => {
    const ports = freshPorts();
    ports.configureLinks({ webSiteUrl: 'https://zovur.example', deepLinkPaths: () => [] });
    expect(ports.linkPort.read().webSiteUrl).toBe('https://zovur.example');
    expect(() => ports.devicePort.read()).toThrow('configureDevice()');
  });

  it('leave the log silent until the app hands one over, then send warnings to it', () => {
    const ports = freshPorts();
    // `uiLog` peeks instead of reading, so an unset port gives a log that does nothing rather than
    // an error.
    expect(() => ports.uiLog().warn('early')).not.toThrow();
    const warnings: string[] = [];
    ports.configureLog({ info: () => undefined, warn: (message) => void warnings.push(message) });
    ports.uiLog().warn('late');
    // The early warning was dropped, not queued for later.
    expect(warnings).toEqual(['late']);
  });
});
