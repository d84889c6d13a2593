/**
 * Puts every demo member back in their first state: `npx tsx simulator/reset.ts`.
 *
 * A simulator that answers on the control port (SIM_CONTROL_PORT, else 8400) is asked to do it
 * (POST /api/reset), so it keeps running; with none running, the database file (SIM_DB, else
 * simulator/data/sim.db) is reset directly.
 */
import path from 'node:path';
import { openDatabase, resetToSeeds } from './db/openDatabase';
import { defaultPorts } from './startSimulator';

async function resetRunningSimulator(port: number): Promise<boolean> {
  try {
    const reply = await fetch(`http://127.0.0.1:${port}/api/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
      signal: AbortSignal.timeout(5_000),
    });
    if (!reply.ok) throw new Error(`the control API answered ${reply.status}: ${await reply.text()}`);
    return true;
  } catch (error) {
    // Nothing listening: reset the file instead. Anything else is a real failure.
    const cause = (error as { cause?: { code?: string } }).cause;
    if (cause?.code === 'ECONNREFUSED') return false;
    throw error;
  }
}

async function main() {
  const portText = process.env.SIM_CONTROL_PORT;
  const port = portText ? Number(portText) : defaultPorts.control;
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`SIM_CONTROL_PORT is not a port: ${portText}`);
  if (await resetRunningSimulator(port)) {
    console.log(`The simulator on port ${port} put every demo member back in their first state.`);
    return;
  }
  const dbPath = process.env.SIM_DB || path.join(__dirname, 'data', 'sim.db');
  const db = openDatabase(dbPath, Date.now());
  try {
    resetToSeeds(db, Date.now());
  } finally {
    db.close();
  }
  console.log(`No simulator running on port ${port}: ${dbPath} is back to every demo member's first state.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
