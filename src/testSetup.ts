// Screen tests wait on real HTTP replies from the fake service; on a busy CI machine those can take longer
// than the default second, so asynchronous queries get more time before they give up.
import { configure } from "@testing-library/preact";

configure({ asyncUtilTimeout: 5000 });
