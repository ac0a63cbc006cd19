// Keeps the identity emulator tied to the local service. The service starts this
// guard in a process group of its own with a pipe on stdin; when the service ends
// in any way (even killed outright), the pipe closes and the guard stops the
// emulator's whole process group before exiting.
const { spawn } = require('node:child_process');

const [bin, ...args] = process.argv.slice(2);
const emulator = spawn(bin, args, { detached: true, stdio: ['ignore', 'inherit', 'inherit'] });

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-emulator.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  // Give the emulator a moment to shut down cleanly, then make sure.
  setTimeout(() => {
    try {
      process.kill(-emulator.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
    process.exit(0);
  }, 3000).unref();
}

process.stdin.on('end', stop);
process.stdin.on('close', stop);
process.stdin.resume();
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
emulator.on('exit', (code) => process.exit(code ?? 0));
