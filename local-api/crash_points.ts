/**
 * Test-only crash points: a server started with LOCAL_API_CRASH_AT=<name> kills itself at once
 * (as kill -9 would) when it reaches the point of that name, so a test can show what a crash
 * between two steps leaves in the data file. `npm start` never sets the variable.
 */
export function crashPoint(name: string): void {
  if (process.env['LOCAL_API_CRASH_AT'] === name) process.kill(process.pid, 'SIGKILL');
}
