// Runs the fake service alone: npm run fake-service [port]
import { startFakeService } from "./server.ts";

const port = Number(process.argv[2] ?? 8099);
void startFakeService({ port, host: "0.0.0.0" }).then((s) => {
  console.log(`Fake service listening on ${s.url.replace("0.0.0.0", "127.0.0.1")}`);
});
