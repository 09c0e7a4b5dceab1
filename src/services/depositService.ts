import { Gateway } from '../models/gateway';
import { ApiService, type DeviceFile } from './apiService';
import { pathSegment } from './pathSegment';

/** The file given as the proof of a manual payment: a device path, or a picked file (web). */
export type ProofFile = DeviceFile | string;

/** Access to the deposit endpoints; holds no state. Failures are the API client's errors. */
export const DepositService = {
  /** The gateways the server offers, in server order; fails as a whole on a malformed list. */
  async getGateways(): Promise<Gateway[]> {
    const answer = await ApiService.get('/deposit/gateways');
    return Gateway.listFromJson(answer.data);
  },

  /** Starts a deposit; the amount travels as a JSON number. Returns the answer unchanged. */
  async initiateDeposit(gatewayCode: string, amount: number): Promise<Record<string, unknown>> {
    return ApiService.post('/deposit/initiate', { gateway_code: gatewayCode, amount });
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
