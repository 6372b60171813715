// Posts a sale bill to "SalesSave" and says what came back, for the check in saleSaveReply.
import { clsfunction, type PostJson } from "../shell/clsfunction";
import type { SaleSaveAnswer } from "./saleSaveReply";

export async function postSaleSave(body: PostJson): Promise<SaleSaveAnswer> {
  try {
    const reply = await clsfunction.apiPostSingle(clsfunction.apiSalesSave, body);
    // The routine answers null for every status but 200.
    return reply === null ? { kind: "refused" } : { kind: "answered", body: reply };
  } catch (error) {
    return { kind: "noAnswer", error };
  }
}
