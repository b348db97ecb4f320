// The store's writer thread: it commits the groups of writes the service sends, so that the sync of a commit
// never holds up the service's reads. An empty message closes the connection and ends the thread.
import { parentPort, workerData } from "node:worker_threads";
import { commitGroup, connect, type Write } from "./sqlite";

const port = parentPort!;
const connection = connect(workerData as string);
port.on("message", (writes: Write[] | null) => {
  if (writes !== null) return port.postMessage(commitGroup(connection, writes));
  connection.db.close();
  port.close();
});
port.postMessage("ready");
