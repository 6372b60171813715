// Posts a sale bill to "SalesSave" and says what came back, for the check in saleSaveReply.
import { clsfunction, ReplyError, type PostJson } from "../shell/clsfunction";
import type { SaleSaveAnswer } from "./saleSaveReply";

export async function postSaleSave(body: PostJson): Promise<SaleSaveAnswer> {
  let reply;
  try {
    reply = await clsfunction.apiPostSingle(clsfunction.apiSalesSave, body);
  } catch (e) {
    // A 200 reply that is not JSON.
    if (e instanceof ReplyError) return { replied: true, status: 200, body: undefined };
    throw e;
  }
  // The routine answers nothing both for a refusal (any status but 200) and for a service it could not reach;
  // both are told as a refusal.
  if (reply === null) return { replied: true, status: 0, body: null };
  return { replied: true, status: 200, body: reply };
}
