import { Gateway } from '../models/gateway';
import { isJsonObject, type JsonObject } from '../models/jsonObject';
import { memberText } from '../models/jsonText';
import { ApiService, readAnswer, type DeviceFile } from './apiService';
import { pathSegment } from '../config/pathSegment';

/** The file given as the proof of a manual payment: a device path, or a picked file (web). */
export type ProofFile = DeviceFile | string;

/**
 * The proof form lists the fields of `field_options` in the order the server wrote them; a parsed
 * object would put keys made only of digits first. The form's reader takes the same value as JSON
 * text, so an object is handed on as the text it was read from.
 */
function keepWrittenOrder(answer: JsonObject, text: string): JsonObject {
  if (!isJsonObject(answer.field_options)) return answer;
  const written = memberText(text, 'field_options');
  return written === undefined ? answer : { ...answer, field_options: written };
}

/** Access to the deposit endpoints; holds no state. Failures are the API client's errors. */
export const DepositService = {
  /** The gateways the server offers, in server order; fails as a whole on a malformed list. */
  async getGateways(): Promise<Gateway[]> {
    const answer = await ApiService.get('/deposit/gateways');
    return readAnswer(answer, (a) => Gateway.listFromJson(a.data));
  },

  /**
   * Starts a deposit; the amount travels as a JSON number. Returns the answer as sent, except
   * that `field_options` sent as an object comes as its own JSON text, which keeps the order the
   * server wrote the fields in (see `keepWrittenOrder`).
   */
  async initiateDeposit(gatewayCode: string, amount: number): Promise<Record<string, unknown>> {
    const answer = await ApiService.postReadingText('/deposit/initiate', { gateway_code: gatewayCode, amount });
    return keepWrittenOrder(answer.json, answer.text);
  },

  /**
   * Uploads the proof of a manual payment as a multipart form: `tnx`, then one
   * `manual_fields[key]` per entry of `fields` in its order, then the file part `proof` when a
   * proof is given. `fields` is a Map so that keys made only of digits keep their order.
   */
  async submitManualProof(
    fields: ReadonlyMap<string, string>,
    proof: ProofFile | null | undefined,
    tnx: string,
  ): Promise<void> {
    const form: Record<string, string> = { tnx };
    for (const [key, value] of fields) form[`manual_fields[${key}]`] = value;
    const file = typeof proof === 'string' ? { path: proof } : proof;
    const files: Record<string, DeviceFile> = {};
    if (file && (file.path !== '' || file.blob)) files.proof = file;
    await ApiService.postMultipart('/deposit/manual-proof', form, files);
  },

  /** The status answer of a deposit; the reference goes into the path as one encoded segment. */
  async getDepositStatus(tnx: string): Promise<Record<string, unknown>> {
    return ApiService.get(`/deposit/status/${pathSegment(tnx)}`);
  },
};
