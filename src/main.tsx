// Entry: the app's look, then the app root with the screen table; nothing else runs before it.
import "./ui/styles";
import { SCREENS } from "./screens";
import { startApp } from "./shell/MyApp";

const host = document.getElementById("app");
if (host) startApp(host, SCREENS);
