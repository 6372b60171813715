// Makes sure Debian's chromium is there for the browser tests, installing it with apt-get when it is not.
import { execSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";

if (findChromium()) process.exit(0);
console.log("chromium not found: installing Debian's chromium");
const sudo = process.getuid?.() === 0 ? "" : "sudo ";
const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
execSync(`${sudo}apt-get update -y`, { stdio: "inherit", env });
execSync(`${sudo}apt-get install -y --no-install-recommends chromium`, { stdio: "inherit", env });
if (!findChromium()) {
  console.error("chromium could not be installed");
  process.exit(1);
}
