/*
 * Records each payment request and answers with the scripted `respond`, which by default reports
 * that no payment was tried.
 */
import type { FatoorahRequest, FatoorahResponse, MyFatoorah } from './types';

export class FakeMyFatoorah implements MyFatoorah {
  available = true;
  readonly requests: FatoorahRequest[] = [];

  constructor(
    public respond: (r: FatoorahRequest) => Promise<FatoorahResponse> = async () => ({
      status: 'none',
    }),
  ) {}

  pay(request: FatoorahRequest): Promise<FatoorahResponse> {
    // Recorded first, so a failing `respond` still leaves its request.
    this.requests.push(request);
    return this.respond(request);
  }
}
