/*
 * Runs clsfunction's request routines against a fake service and pins what they answer when a
 * reply is good, refused, malformed, late or absent. Many groups are tables: run prepares the
 * reply, calls the routine and passes the result through outcome, which turns a rejection into a
 * value that can be compared. Other groups look at what was sent, saved or logged. The base
 * address, the time limits and the faults are shared state, so each must be set before the call it
 * is meant for.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { Fault } from "../../fake-service/types";
import { loggedLines } from "../platform/debugLog";
import { device } from "../platform/device";
import { MemoryDocumentsFolder, RecordingFileOpener } from "../platform/documents";
import { AddressError, SocketError } from "../platform/transport";
import {
  clsfunction,
  DownloadRefused,
  JsonDouble,
  QueryResponse,
  ReplyError,
  requestTimeLimits,
  withQuery,
} from "./clsfunction";
import { closedAddress, useFakeService } from "../../testing/testSupport";

// A busy machine can take more than vi.waitFor's usual second to answer.
const WAIT = { timeout: 5_000 };

const fake = useFakeService();
/**
 * Filled in before the tests run but after the case tables are built, so the tables carry the word
 * "unreachable" and the address is looked up only inside a test.
 */
let nowhere = "";
beforeAll(async () => {
  nowhere = await closedAddress();
});

const JSON_TYPE = "application/json; charset=utf-8";
/**
 * The body is the text as sent, not a value to encode: "17" is a JSON number, while '"17"' is a
 * JSON string, and several routines treat the two differently.
 */
const json = (status: number, body: string): Fault => ({ status, body, contentType: JSON_TYPE });
/**
 * Stands for an answer that is not the service's JSON; the page is the same for each status, so
 * only the status and the routine decide the outcome.
 */
const html = (status: number): Fault => ({
  status,
  body: "<html><body>Server Error</body></html>",
  contentType: "text/html",
});

/**
 * Keeping value and error apart means that a routine answering null, false or a text cannot be
 * mistaken for one that failed.
 */
type Outcome = { value: unknown } | { error: string };

async function outcome(p: Promise<unknown>): Promise<Outcome> {
  try {
    // The await has to be inside the try: returning the promise itself would let its rejection
    // pass the catch below.
    return { value: await p };
  } catch (e) {
    // Only the error's name is kept, so the tables can expect a kind of failure without depending
    // on its message.
    return { error: e instanceof Error ? e.name : String(e) };
  }
}

/** A case: the fault the service answers with, "unreachable" (nothing listens), or "time limit" (the reply
 * comes long after the routine's limit). */
type Reply = Fault | "unreachable" | "time limit";
type Case = [label: string, reply: Reply, expected: Outcome];

const ACTION = "Probe";

/** Runs `call` with the address of ACTION on the fake service, or on a port where nothing listens. */
async function run(reply: Reply, call: (address: string) => Promise<unknown>): Promise<Outcome> {
  if (reply === "unreachable") {
    clsfunction.baseUrl = nowhere;
  } else if (reply === "time limit") {
    // The reply takes 3000 ms against limits of 100 ms, so the limit is sure to be hit first. Both
    // limits are shortened because the routine under test may wait for either one.
    requestTimeLimits.readMs = 100;
    requestTimeLimits.saveMs = 100;
    fake().control.setFault(ACTION, { ...json(200, "[]"), delayMs: 3000 });
  } else {
    fake().control.setFault(ACTION, reply);
  }
  // The address is put together only now, so that it picks up a base address changed above.
  return outcome(call(`${clsfunction.baseUrl}/api/App/${ACTION}?Id=1`));
}

const unreachable = { error: "SocketError" };
const timedOut = { error: "TimeLimitError" };
/**
 * Covers more than unreadable text: valid JSON of the wrong shape, such as an object where a list
 * is expected, ends in the same error.
 */
const notJson = { error: "ReplyError" };

describe("apiGet", () => {
  const rows = [{ Id: 1, CategoryName: "FRUITS" }];
  // A status other than 200 answers an empty list without regard to the body, so a 500 carrying
  // rows still gives []. On a 200 the body must be a list of objects, and anything else is a
  // ReplyError.
  it.each<Case>([
    ["200 with rows", json(200, JSON.stringify(rows)), { value: rows }],
    ["200 with an empty list", json(200, "[]"), { value: [] }],
    ["200 with an object", json(200, '{"Id":1}'), notJson],
    ["200 with a list of numbers", json(200, "[1,2]"), notJson],
    ["404", html(404), { value: [] }],
    ["500 with rows", json(500, JSON.stringify(rows)), { value: [] }],
    ["200 not JSON", html(200), notJson],
    ["unreachable", "unreachable", unreachable],
  ])("%s", async (_, reply, expected) => {
    // The routine is handed over detached from its class, so it must work without relying on
    // "this".
    expect(await run(reply, clsfunction.apiGet)).toEqual(expected);
  });

  it("posts without a body or header of its own", async () => {
    // The endpoint already ends in "Mcomid=", so the company id is simply appended and the query
    // becomes "Mcomid=2".
    await clsfunction.apiGet(clsfunction.apiSelectCategoryApp + "2");
    const [request] = fake().control.requests("SelectCategory");
    expect(request).toMatchObject({ method: "POST", rawQuery: "Mcomid=2", body: undefined });
    expect(request?.headers["content-type"]).toBeUndefined();
  });
});

describe("apiGetArray", () => {
  // Stricter than apiGet about the status and looser about the content: a 500 with a valid list is
  // an error here, while a list of plain numbers is accepted.
  it.each<Case>([
    ["200 with an empty list", json(200, "[]"), { value: [] }],
    ["200 with a list of numbers", json(200, "[1,2]"), { value: [1, 2] }],
    ["200 with an object", json(200, '{"Id":1}'), notJson],
    // A web server that is not the service: its error page must not pass for an empty list.
    ["404", html(404), notJson],
    ["500 with a list", json(500, "[]"), notJson],
    ["200 not JSON", html(200), notJson],
    ["unreachable", "unreachable", unreachable],
  ])("%s", async (_, reply, expected) => {
    expect(await run(reply, clsfunction.apiGetArray)).toEqual(expected);
  });
});

describe("apiGetStatus", () => {
  // The answer is true, false or the service's message. A message such as "Cannot Delete" is
  // truthy, so a caller has to compare with true rather than just test the result.
  it.each<Case>([
    ["200 whatever the body", html(200), { value: true }],
    ["400 with the service's message", json(400, '"Cannot Delete"'), { value: "Cannot Delete" }],
    // Only a 200 means done: a refusal whose body is true must not read as success.
    ["500 whose body is true", json(500, "true"), { value: false }],
    ["500 with JSON null", json(500, "null"), notJson],
    ["404 not JSON", html(404), notJson],
    // No reply: the delete may have been made, so it is no refusal either.
    ["unreachable", "unreachable", unreachable],
  ])("%s", async (_, reply, expected) => {
    expect(await run(reply, clsfunction.apiGetStatus)).toEqual(expected);
  });
});

describe("apiPostSingle", () => {
  const saved = { Id: 7, CategoryName: "NUTS" };
  // Null means that the service refused, and an error means that the outcome is unknown or
  // unreadable. A caller that treats both alike could report a stored record as not saved.
  it.each<Case>([
    ["200 with the saved row", json(200, JSON.stringify(saved)), { value: saved }],
    ["200 with an empty list", json(200, "[]"), { value: [] }],
    // The service answered that it took the post: the record may be stored, whatever the body.
    ["200 not JSON", html(200), notJson],
    // A refused save answers nothing, so the caller's "Can't Create" path runs.
    ["500 with a row", json(500, JSON.stringify(saved)), { value: null }],
    ["404 not JSON", html(404), { value: null }],
    ["unreachable", "unreachable", unreachable],
  ])("%s", async (_, reply, expected) => {
    expect(
      await run(reply, (a) => clsfunction.apiPostSingle(a, { Comid: "2", objCategory: [saved] })),
    ).toEqual(expected);
  });

  it("sends the record as UTF-8 JSON with the one header, decimals with their fraction part", async () => {
    const body = {
      Comid: "2",
      objdata: [{ CustomerName: "ÇA VA CAFÉ", OpeningBalance: new JsonDouble(12), Id: 0 }],
    };
    // The fault answers with an empty JSON object, because a 200 that is not JSON would make the
    // call fail before the request can be examined.
    fake().control.setFault("InsertCustomerApp", json(200, "{}"));
    await clsfunction.apiPostSingle(clsfunction.apiInsertCustomerApp, body);
    const [request] = fake().control.requests("InsertCustomerApp");
    expect(request?.headers["content-type"]).toBe("application/json; charset=UTF-8");
    // The recorded body is already parsed, so the decimal sent for the opening balance compares
    // equal to plain 12.
    expect(request?.body).toEqual({
      Comid: "2",
      objdata: [{ CustomerName: "ÇA VA CAFÉ", OpeningBalance: 12, Id: 0 }],
    });
    expect(loggedLines().join("\n")).toContain('"OpeningBalance":12');
  });
});

describe("apiPostStatus", () => {
  // On a 200 the body is kept as raw text, so a JSON string keeps its quotation marks. On another
  // status the body becomes the status number as text: the 500 case gives "500", not "failed".
  // Leaving out the third argument means that a reply did come.
  it.each<Case>([
    ["200", json(200, "15"), { value: new QueryResponse(true, "15") }],
    [
      "200 plain text keeps the body text",
      { status: 200, body: "Created Successfully", contentType: "text/plain; charset=utf-8" },
      { value: new QueryResponse(true, "Created Successfully") },
    ],
    [
      "200 JSON text keeps the body text",
      json(200, '"Created Successfully"'),
      { value: new QueryResponse(true, '"Created Successfully"') },
    ],
    ["500", json(500, '"failed"'), { value: new QueryResponse(false, "500") }],
    ["404", html(404), { value: new QueryResponse(false, "404") }],
  ])("%s", async (_, reply, expected) => {
    expect(await run(reply, (a) => clsfunction.apiPostStatus(a, { Comid: "2" }))).toEqual(expected);
  });

  // A proxy's or a captive portal's page is not the service's answer: the bill may or may not have been stored.
  it.each<[string, Fault]>([
    ["an HTML page", html(200)],
    [
      "text/html with a charset, not starting with <",
      { status: 200, body: "Login", contentType: "Text/HTML; charset=utf-8" },
    ],
    [
      "markup sent as plain text",
      { status: 200, body: "<!DOCTYPE html><p>Portal</p>", contentType: "text/plain" },
    ],
    [
      "markup after a line break, no content type named",
      { status: 200, body: "\n<html></html>", contentType: "" },
    ],
  ])("a 200 that is %s is no reply, and carries no markup", async (_, reply) => {
    const answer = await run(reply, (a) => clsfunction.apiPostStatus(a, { Comid: "2" }));
    // A refusal has success false as well; the false "replied" is what tells the caller that the
    // bill's fate is unknown.
    expect(answer).toMatchObject({ value: { success: false, replied: false } });
    // One of the pages has no angle brackets at all, so its words are searched for too.
    expect((answer as { value: QueryResponse }).value.body).not.toMatch(/[<>]|Login|Portal/);
  });

  it("answers an unsuccessful response without a reply, with the error text, when the service cannot be reached", async () => {
    // Unlike the other post routine, this one does not reject when the connection fails; the
    // failure is part of its answer.
    const answer = await run("unreachable", (a) => clsfunction.apiPostStatus(a, { Comid: "2" }));
    expect(answer).toMatchObject({ value: { success: false, replied: false } });
    // The wording depends on the underlying error, so only its presence is checked.
    expect((answer as { value: QueryResponse }).value.body).not.toBe("");
  });
});

describe("the answer table", () => {
  const saved = { Id: 7, CategoryName: "NUTS" };
  // Each entry holds the name, the call, a successful reply, the answer to it and the answer to a
  // 500 with the body "failed". That one refusal reads differently per routine: an empty list, the
  // text "failed", null, or a response carrying "500".
  const routines = [
    ["apiGet", clsfunction.apiGet, json(200, "[]"), { value: [] }, { value: [] }],
    ["apiGetStatus", clsfunction.apiGetStatus, html(200), { value: true }, { value: "failed" }],
    [
      "apiPostSingle",
      (a: string) => clsfunction.apiPostSingle(a, { Comid: "2", objCategory: [saved] }),
      json(200, JSON.stringify(saved)),
      { value: saved },
      { value: null },
    ],
    [
      "apiPostStatus",
      (a: string) => clsfunction.apiPostStatus(a, { Comid: "2" }),
      json(200, "15"),
      { value: new QueryResponse(true, "15", true) },
      { value: new QueryResponse(false, "500", true) },
    ],
  ] as const;
  /** What each routine answers where no reply came: the post routine says so in its answer. */
  const noReply = (name: string, error: Outcome): Outcome | "no reply" =>
    name === "apiPostStatus" ? "no reply" : error;
  // Crosses the four routines with six replies, giving 24 cases, so a change in how one routine
  // treats a reply shows up beside its neighbours. A connection dropped midway must look the same
  // as a service that was never reached.
  const cases = routines.flatMap(([name, call, success, successAnswer, refusalAnswer]) =>
    (
      [
        ["200 with the success value", success, successAnswer],
        [
          "200 not JSON",
          html(200),
          name === "apiGetStatus" ? { value: true } : name === "apiPostStatus" ? "no reply" : notJson,
        ],
        ["500", json(500, '"failed"'), refusalAnswer],
        ["unreachable", "unreachable", noReply(name, unreachable)],
        ["dropped connection", { drop: true }, noReply(name, unreachable)],
        ["time limit", "time limit", noReply(name, timedOut)],
      ] as const
    ).map(([label, reply, expected]) => [`${name}: ${label}`, call, reply, expected] as const),
  );

  it.each(cases)("%s", async (_, call, reply, expected) => {
    const answer = await run(reply, call);
    // The text of such an answer varies with the failure, so only the two flags are compared.
    if (expected === "no reply") {
      expect(answer).toMatchObject({ value: { success: false, replied: false } });
    } else {
      expect(answer).toEqual(expected);
    }
  });
});

describe("time limits", () => {
  it("are 30 s for reads and 60 s for saves until a test shortens them", () => {
    // Moves the limit away from its normal value first, so the check passes only if reset really
    // restores it.
    requestTimeLimits.readMs = 1;
    clsfunction.reset();
    expect(requestTimeLimits).toEqual({ readMs: 30_000, saveMs: 60_000 });
  });

  // Requests that change records wait for the longer limit.
  it.each([
    ["apiGet", "read", clsfunction.apiGet],
    ["apiGetlogin", "read", clsfunction.apiGetlogin],
    ["apiGetDayclose", "read", clsfunction.apiGetDayclose],
    ["supplierbalance", "read", clsfunction.supplierbalance],
    ["apiGetStatus", "save", clsfunction.apiGetStatus],
    ["apiGetDate", "save", clsfunction.apiGetDate],
    ["apiPostSingle", "save", (a: string) => clsfunction.apiPostSingle(a, { Comid: "2" })],
  ] as const)("%s waits for the %s limit", async (_, kind, call) => {
    // The reply's delay of 600 ms lies between the two limits: a routine using the read limit
    // gives up at 150 ms, one using the save limit still gets its answer.
    requestTimeLimits.readMs = 150;
    requestTimeLimits.saveMs = 10_000;
    fake().control.setFault(ACTION, { ...json(200, "[1]"), delayMs: 600 });
    // The address is built here instead of going through run, whose "time limit" reply would set
    // both limits to the same value.
    const answer = await outcome(call(`${clsfunction.baseUrl}/api/App/${ACTION}?Id=1`));
    // The body "[1]" does not suit each of these routines, so for saves the test asks only that
    // the outcome is not a time-out.
    if (kind === "read") expect(answer).toEqual(timedOut);
    else expect(answer).not.toEqual(timedOut);
  });
});

describe("apiGetlogin", () => {
  // A login succeeds only with status 200 and a list that is not empty. Valid JSON of another
  // shape counts as a failed login, while text that is not JSON is an error.
  it.each<Case>([
    ["200 with the user's row", json(200, '[{"Id":1}]'), { value: true }],
    ["200 with no row", json(200, "[]"), { value: false }],
    ["200 with an object", json(200, '{"Id":1}'), { value: false }],
    ["200 not JSON", html(200), notJson],
    ["403", json(403, '[{"Id":1}]'), { value: false }],
    ["unreachable", "unreachable", unreachable],
  ])("%s", async (_, reply, expected) => {
    expect(await run(reply, clsfunction.apiGetlogin)).toEqual(expected);
  });

  it.each([
    ["the seeded administrator", "admin", "admin123", true],
    ["a wrong password", "admin", "nope", false],
    ["a name with the password's blanks", " admin", "admin123", false],
  ])("checks %s with the service", async (_, name, password, expected) => {
    // No blank is trimmed on the way: " admin" travels with its leading blank and is therefore
    // refused, although the password is right.
    const address = withQuery(
      `${clsfunction.baseUrl}/api/App/Login`,
      ["username", name],
      ["password", password],
    );
    // No fault is set, so the fake service's own login decides.
    expect(await clsfunction.apiGetlogin(address)).toBe(expected);
  });
});

describe("apiGetDayclose", () => {
  // Only the status counts here. The 404 page is not JSON and still gives a plain false rather
  // than a ReplyError.
  it.each<Case>([
    ["200", json(200, '"closed"'), { value: true }],
    ["500", json(500, '"not closed"'), { value: false }],
    ["404 not JSON", html(404), { value: false }],
    ["unreachable", "unreachable", unreachable],
  ])("%s", async (_, reply, expected) => {
    expect(await run(reply, clsfunction.apiGetDayclose)).toEqual(expected);
  });
});

describe("apiGetDate", () => {
  // Works like apiGetStatus, with one more rule: an empty message becomes false, so a text answer
  // always has something to show.
  it.each<Case>([
    ["200", json(200, '"ok"'), { value: true }],
    ["400 with an empty text", json(400, '""'), { value: false }],
    ["400 with a message", json(400, '"Wrong Password"'), { value: "Wrong Password" }],
    ["400 whose body is true", json(400, "true"), { value: false }],
    ["400 not JSON", html(400), notJson],
    ["unreachable", "unreachable", unreachable],
  ])("%s", async (_, reply, expected) => {
    expect(await run(reply, clsfunction.apiGetDate)).toEqual(expected);
  });
});

describe("testcheck", () => {
  // The results are unlike those of the other routines: the raw text on a 200, true for the 403,
  // and false when nothing answers. A truthy result therefore does not mean that the status was
  // 200.
  it.each<Case>([
    // The body is not decoded: a reply of the digit one is the text "1".
    ["200", json(200, "1"), { value: "1" }],
    ["200 not JSON", html(200), { value: "<html><body>Server Error</body></html>" }],
    ["403", json(403, "false"), { value: true }],
    ["unreachable", "unreachable", { value: false }],
  ])("%s", async (_, reply, expected) => {
    expect(await run(reply, clsfunction.testcheck)).toEqual(expected);
  });
});

describe("number lookups", () => {
  // These routines build their own address, so the table names the action on which the fault has
  // to be set, and run is not used.
  const lookups = [
    ["salemaxnod", "MaxSaleNo", () => clsfunction.salemaxnod("2024-03-05")],
    ["saleordermaxnod", "MaxSaleOrderNo", () => clsfunction.saleordermaxnod("2024-03-05")],
    ["purchasemaxnod", "MaxPurchaseNo", () => clsfunction.purchasemaxnod()],
  ] as const;
  // Zero stands for a refusal and cannot be confused with a real number, since numbering starts at
  // 1. A 200 whose body is not a whole JSON number is an error: "17" as text is not converted and
  // 17.5 is not rounded.
  const replies: [string, Fault | "unreachable", Outcome][] = [
    ["200 with a whole number", json(200, "17"), { value: 17 }],
    ["200 with a number as text", json(200, '"17"'), notJson],
    ["200 with a fraction", json(200, "17.5"), notJson],
    ["200 not JSON", html(200), notJson],
    ["404", html(404), { value: 0 }],
    ["500", json(500, "17"), { value: 0 }],
    ["unreachable", "unreachable", unreachable],
  ];
  const cases = lookups.flatMap(([name, action, call]) =>
    replies.map(([label, reply, expected]) => [`${name}: ${label}`, action, call, reply, expected] as const),
  );

  it.each(cases)("%s", async (_, action, call, reply, expected) => {
    // The lookups are wrapped in functions and called only below, so they see the base address set
    // here.
    if (reply === "unreachable") clsfunction.baseUrl = nowhere;
    else fake().control.setFault(action, reply);
    expect(await outcome(call())).toEqual(expected);
  });

  it.each([
    ["salemaxnod", "MaxSaleNo", () => clsfunction.salemaxnod("2024-03-05"), "date=2024-03-05&Comid=3"],
    [
      "saleordermaxnod",
      "MaxSaleOrderNo",
      () => clsfunction.saleordermaxnod("2024-03-05"),
      "date=2024-03-05&Comid=3",
    ],
    ["purchasemaxnod", "MaxPurchaseNo", () => clsfunction.purchasemaxnod(), "Comid=3"],
  ])("%s asks for the selected company at the time of the call", async (_, action, call, rawQuery) => {
    // No bills stored yet (the seed holds purchase bills): every number starts at 1.
    fake().store.setTable("purchases", []);
    // Set long after the table was built; the "Comid=3" expected below shows that the company is
    // read at each call and not captured earlier.
    clsfunction.selectedCompanyId = "3";
    expect(await call()).toBe(1);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(
      fake()
        .control.requests(action)
        .map((r) => r.rawQuery),
    ).toEqual([rawQuery]);
  });
});

describe("balance lookups", () => {
  const routines = [
    ["supplierbalance", clsfunction.supplierbalance],
    ["returndouble", clsfunction.returndouble],
  ] as const;
  // Null is a possible answer to a good reply as well as the answer to a 404, so the caller cannot
  // tell these apart. It is not turned into 0, which would read as a settled balance.
  const replies: Case[] = [
    ["200 with a decimal", json(200, "1250.5"), { value: 1250.5 }],
    ["200 with a whole number", json(200, "12"), { value: 12 }],
    ["200 with null", json(200, "null"), { value: null }],
    ["200 with a number as text", json(200, '"12"'), notJson],
    ["200 not JSON", html(200), notJson],
    ["404", html(404), { value: null }],
    ["unreachable", "unreachable", unreachable],
  ];
  const cases = routines.flatMap(([name, routine]) =>
    replies.map(([label, reply, expected]) => [`${name}: ${label}`, routine, reply, expected] as const),
  );

  it.each(cases)("%s", async (_, routine, reply, expected) => {
    expect(await run(reply, routine)).toEqual(expected);
  });

  it("looks a seeded customer up, and knows no unknown one", async () => {
    // The endpoint ends where the customer's id belongs, so the id is appended as text.
    expect(await clsfunction.supplierbalance(clsfunction.apiCurrentCustomerBalance + "2")).toBe(1250.5);
    expect(await clsfunction.supplierbalance(clsfunction.apiCurrentCustomerBalance + "999999")).toBeNull();
  });
});

describe("startDownloading", () => {
  const pdf = "%PDF-1.4 demo bill";
  // This and the two helpers below are functions because the base address and the device are to be
  // read while a test runs, not while the group is being set up.
  const address = () => `${clsfunction.baseUrl}/api/App/BillFile`;
  const folder = () => device().documents as MemoryDocumentsFolder;
  const opener = () => device().opener as RecordingFileOpener;

  it("saves a 200 reply under the given name and opens it", async () => {
    fake().control.setFault("BillFile", { body: pdf, contentType: "application/pdf" });
    // False is the answer of a download that has started. Saving and opening go on afterwards,
    // which is why the next line waits for the opener.
    expect(await clsfunction.startDownloading(address(), "2024-03-05T10:11:12.123.pdf")).toBe(false);
    await vi.waitFor(() => expect(opener().opened).toEqual(["documents/2024-03-05T10:11:12.123.pdf"]), WAIT);
    expect(new TextDecoder().decode(folder().files.get("documents/2024-03-05T10:11:12.123.pdf"))).toBe(pdf);
    // Downloads use GET, whereas apiGet sends a POST in spite of its name.
    expect(fake().control.requests("BillFile")[0]?.method).toBe("GET");
  });

  it.each([404, 500])("reports a %i reply as refused and saves nothing", async (status) => {
    fake().control.setFault("BillFile", html(status));
    const answer = await clsfunction.startDownloading(address(), "bill.pdf");
    // The refusal comes back as a value holding the status, not as a thrown error.
    expect(answer).toEqual(new DownloadRefused(status));
    // A file would be written only after the call has answered, so the test allows some time
    // before it checks that none appeared.
    await new Promise((r) => setTimeout(r, 50));
    expect(folder().files.size).toBe(0);
    expect(opener().opened).toEqual([]);
  });

  it.each(["ftp://files.example/bill.pdf", "file:///bill.pdf", "http://", "not an address"])(
    "answers nothing for the malformed address %s",
    async (bad) => {
      // A download answers null for an address it cannot use, where the other routines reject with
      // an AddressError.
      expect(await clsfunction.startDownloading(bad, "bill.pdf")).toBeNull();
    },
  );

  it("fails when the service cannot be reached", async () => {
    await expect(clsfunction.startDownloading(`${nowhere}/bill.pdf`, "bill.pdf")).rejects.toBeInstanceOf(
      SocketError,
    );
  });

  it("logs an error that breaks the transfer and keeps no file", async () => {
    // Announces 10000 bytes, sends 13 and cuts the connection after 20 ms, so the transfer breaks
    // after the headers have been accepted.
    const server: Server = createServer((_req, res) => {
      res.writeHead(200, { "Content-Type": "application/pdf", "Content-Length": "10000" });
      res.write("%PDF-1.4 part");
      setTimeout(() => res.destroy(), 20);
    });
    // Port 0 lets the system choose a free port, which is then read from the server's address.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const port = (server.address() as AddressInfo).port;
      // Counted before the call, so the wait below ends only on a line added from here on.
      const before = loggedLines().length;
      // The answer is the same as for a good download because the break comes later; it then shows
      // only in the log.
      expect(await clsfunction.startDownloading(`http://127.0.0.1:${port}/bill.pdf`, "bill.pdf")).toBe(false);
      await vi.waitFor(() => expect(loggedLines().length).toBeGreaterThan(before), WAIT);
      expect(folder().files.size).toBe(0);
      expect(opener().opened).toEqual([]);
    } finally {
      // Closing a server waits for its open connections, so they are ended first to keep the test
      // from hanging.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });
});

describe("barcodeScanning", () => {
  it("completes with nothing and sends nothing", async () => {
    expect(await clsfunction.barcodeScanning()).toBeUndefined();
    expect(fake().control.requests()).toEqual([]);
  });
});

describe("debug log", () => {
  // Contains characters that would cut or split an unencoded query, so the test also shows that
  // the value arrives undamaged.
  const secret = "S3cr&t=#+9";
  const loginAddress = () =>
    withQuery(`${clsfunction.baseUrl}/api/App/Login`, ["username", "admin"], ["password", secret]);

  it.each([
    ["apiGet", () => clsfunction.apiGet(loginAddress())],
    ["apiGetlogin", () => clsfunction.apiGetlogin(loginAddress())],
  ])("%s logs a login address with the user name and without the password", async (_, call) => {
    await call();
    const log = loggedLines().join("\n");
    expect(log).toContain("username=admin");
    // The first characters are the same in raw and percent-encoded form, so this catches either
    // spelling in the log.
    expect(log).not.toContain("S3cr");
    // The password still reached the service whole.
    expect(fake().control.requests("Login")[0]?.query["password"]).toBe(secret);
  });

  it.each([
    [
      "apiPostSingle",
      (a: string, b: { Comid: string; objdata: object[] }) => clsfunction.apiPostSingle(a, b as never),
    ],
    [
      "apiPostStatus",
      (a: string, b: { Comid: string; objdata: object[] }) => clsfunction.apiPostStatus(a, b as never),
    ],
  ])("%s logs address and body without a nested password", async (_, post) => {
    // The password sits in a row inside a list, so hiding only the top-level keys of the body
    // would not be enough.
    const body = {
      Comid: "2",
      objdata: [{ CashierName: "ANITA", Code: "C01", Password: "9876", LoginStatus: false }],
    };
    fake().control.setFault("InsertCashier", json(200, "{}"));
    await post(clsfunction.apiInsertCashierApp, body);
    const log = loggedLines().join("\n");
    expect(log).toContain("/api/App/InsertCashier");
    expect(log).toContain('"CashierName":"ANITA"');
    expect(log).not.toContain("9876");
    // What is left out of the log must still be sent: the service receives the body unchanged.
    expect(fake().control.requests("InsertCashier")[0]?.body).toEqual(body);
  });

  it("the day-close request logs its address without the typed password", async () => {
    await clsfunction.apiGetDayclose(
      withQuery(`${clsfunction.baseUrl}/api/App/DaycloseCancel`, ["Comid", 2], ["password", secret]),
    );
    // The rest of the address has to stay readable, so the company is expected next to the action
    // while the password is absent.
    const log = loggedLines().join("\n");
    expect(log).toContain("DaycloseCancel?Comid=2");
    expect(log).not.toContain("S3cr");
  });

  it.each([
    ["testcheck", () => clsfunction.testcheck(clsfunction.apicheckstockstatus)],
    ["salemaxnod", () => clsfunction.salemaxnod("2024-03-05")],
    ["supplierbalance", () => clsfunction.supplierbalance(clsfunction.apiCurrentCustomerBalance + "2")],
  ])("%s writes nothing", async (_, call) => {
    await call();
    expect(loggedLines()).toEqual([]);
  });

  it("returndouble writes its address once the reply has come", async () => {
    const address = `${clsfunction.apiCustomerReceiptBalance}2&SupplierId=2&Asdate=2024-03-05`;
    const release = fake().control.hold("CustomerReceiptBalance", json(200, "5"));
    const pending = clsfunction.returndouble(address);
    // Waits until the request has arrived; otherwise the empty log below might only mean that
    // nothing had been sent yet.
    await vi.waitFor(() => expect(fake().control.requests("CustomerReceiptBalance")).toHaveLength(1), {
      timeout: 5000,
    });
    expect(loggedLines()).toEqual([]);
    release();
    expect(await pending).toBe(5);
    // Exactly one line is written, the address as it was passed in.
    expect(loggedLines()).toEqual([address]);
  });
});

describe("failures that are not answers", () => {
  it("an address without a host fails every routine that is not a download", async () => {
    await expect(clsfunction.apiGet("http://")).rejects.toBeInstanceOf(AddressError);
    await expect(clsfunction.apiGetStatus("/api/App/DeleteCategory?Id=1")).rejects.toBeInstanceOf(
      AddressError,
    );
    await expect(
      clsfunction.apiPostSingle("ftp://host/api/App/InsertCategoryApp", {}),
    ).rejects.toBeInstanceOf(AddressError);
    // The quoted "nowhere" is just a word without a scheme, not the closed address held in the
    // variable of that name.
    await expect(clsfunction.apiPostStatus("nowhere", {})).rejects.toBeInstanceOf(AddressError);
    // This routine answers false when the service cannot be reached, yet a malformed address still
    // makes it reject.
    await expect(clsfunction.testcheck("nowhere")).rejects.toBeInstanceOf(AddressError);
  });

  it("a malformed reply is a ReplyError, an unreachable service a SocketError", async () => {
    // categoryLoad makes its request through the shared routines and must pass both failures on,
    // so that a broken reply is not taken for an empty category list.
    fake().control.setFault("SelectCategory", html(200));
    await expect(clsfunction.categoryLoad()).rejects.toBeInstanceOf(ReplyError);
    clsfunction.baseUrl = nowhere;
    await expect(clsfunction.categoryLoad()).rejects.toBeInstanceOf(SocketError);
  });
});
