// Entry: the app's look, then the app root; nothing else runs before it.
import "./ui/styles";
import { startApp } from "./shell/MyApp";

const host = document.getElementById("app");
if (host) startApp(host);
