import { startApp } from "./shell/MyApp";

startApp(document.getElementById("app")!);
