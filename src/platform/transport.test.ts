/*
 * Drives the transport over real HTTP against a fake service on this machine, which is started
 * once, reset before each test and closed at the end. Most tests first set a fault for "Probe"
 * that shapes the reply, then check what the caller gets: decoded text, a plain status or a
 * particular error class. The time limit tests replace fetch itself, since they need exchanges
 * that never finish.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeService, type RunningFakeService } from "../../fake-service/server";
import { AddressError, httpGetStream, httpPost, SocketError, TimeLimitError } from "./transport";

let service: RunningFakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * A function, because the service and its url exist only once beforeAll has run, after the
 * describe bodies have been evaluated.
 */
const address = () => `${service.url}/api/App/Probe?Comid=1`;

describe("reply text is decoded by the charset the content type names", () => {
  // The fake service writes its text as UTF-8 bytes, so "é" arrives as C3 A9.
  it.each([
    ["UTF-8 named", "text/plain; charset=utf-8", "é"],
    ["Latin-1 named", "text/plain; charset=ISO-8859-1", "Ã©"],
    ["none named on a JSON reply", "application/json", "é"],
    ["none named on text", "text/plain", "Ã©"],
    ["quoted charset", 'text/plain; charset="UTF-8"', "é"],
  ])("%s", async (_, contentType, expected) => {
    // With no charset named, the content type decides: JSON is read as UTF-8 and gives "é", while
    // plain text is read as Latin-1, where C3 becomes "Ã" and A9 becomes "©".
    service.control.setFault("Probe", { body: "é", contentType });
    const reply = await httpPost(address());
    expect(reply.body).toBe(expected);
  });
});

// fetch resolves for any status, and httpPost adds no check of its own, so a 404 or 500 is an
// ordinary reply here.
describe("status reaches the caller untouched", () => {
  it.each([200, 404, 500])("%i", async (status) => {
    service.control.setFault("Probe", { status, body: `s${status}` });
    const reply = await httpPost(address());
    expect(reply.status).toBe(status);
    expect(reply.body).toBe(`s${status}`);
  });
});

describe("failures are told apart", () => {
  it("a closed port raises the socket-level error", async () => {
    // Nothing listens on port 1 of loopback.
    await expect(httpPost("http://127.0.0.1:1/api/App/Probe")).rejects.toBeInstanceOf(SocketError);
  });

  it("a dropped connection raises the socket-level error", async () => {
    service.control.setFault("Probe", { drop: true });
    // TimeLimitError would also match as a subclass, but no limit is passed, so only a broken
    // connection can cause this.
    await expect(httpPost(address())).rejects.toBeInstanceOf(SocketError);
  });

  it("a malformed reply is a reply, not a socket error", async () => {
    service.control.setFault("Probe", { body: "<html>oops</html>" });
    const reply = await httpPost(address());
    expect(reply.status).toBe(200);
    expect(reply.body).toBe("<html>oops</html>");
  });

  it.each(["nohost", "ftp://example.com/x", "http://"])(
    "address %s is refused before sending",
    async (bad) => {
      await expect(httpPost(bad)).rejects.toBeInstanceOf(AddressError);
    },
  );
});

describe("requests", () => {
  it("sends the body and headers as given, and blanks in the address are encoded", async () => {
    await httpPost(`${service.url}/api/App/Probe?Name=a b`, {
      headers: { "Content-Type": "application/json; charset=UTF-8" },
      body: JSON.stringify({ Name: "ü" }),
    });
    const [req] = service.control.requests("Probe");
    // The URL parser writes a blank in the query as %20, not as "+".
    expect(req?.rawQuery).toBe("Name=a%20b");
    expect(req?.body).toEqual({ Name: "ü" });
    expect(req?.headers["content-type"]).toBe("application/json; charset=UTF-8");
  });

  it("a streamed GET hands over status and bytes", async () => {
    service.control.setFault("Probe", { status: 404, body: "<html>missing</html>" });
    const reply = await httpGetStream(address());
    expect(reply.status).toBe(404);
    // The transport hands over an unread stream; wrapping it in a Response is a short way to drain
    // it into text.
    const text = await new Response(reply.body).text();
    expect(text).toBe("<html>missing</html>");
  });
});

describe("the time limit", () => {
  it("holds even when the fetch does not settle once aborted", async () => {
    // Such a fetch was seen in the test DOM when the abort came before the connection was up.
    vi.spyOn(globalThis, "fetch").mockImplementation(() => new Promise<Response>(() => {}));
    // The mocked fetch ignores the abort signal, so only the race against the limit's own promise
    // can end the wait, after 50 ms.
    await expect(httpPost(address(), { timeLimitMs: 50 })).rejects.toBeInstanceOf(TimeLimitError);
  });

  it("holds while the reply's body is still coming", async () => {
    // This stream neither delivers a chunk nor closes. The reply head is there at once, so the
    // limit has to end the second wait, the one for the body bytes.
    const slowBody = new Response(new ReadableStream({ start: () => {} }), { status: 200 });
    vi.spyOn(globalThis, "fetch").mockResolvedValue(slowBody);
    await expect(httpPost(address(), { timeLimitMs: 50 })).rejects.toBeInstanceOf(TimeLimitError);
  });
});
