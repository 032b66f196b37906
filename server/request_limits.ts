import type { FastifyReply } from "fastify";
import { ApiError } from "./envelope";
import { AttemptWindow, type LimitRule } from "./sign_in_limit";

export interface RequestLimits {
  /** New accounts, registered or bound to WeChat, from one address. */
  accountsPerAddress: LimitRule;
  /** Codes the WeChat simulator mints for one address. */
  codesPerAddress: LimitRule;
  /** Codes the WeChat simulator mints in all. */
  codes: LimitRule;
}

export const DEFAULT_REQUEST_LIMITS: RequestLimits = {
  accountsPerAddress: { max: 20, windowMs: 60 * 60_000 },
  codesPerAddress: { max: 20, windowMs: 60_000 },
  codes: { max: 60, windowMs: 60_000 },
};

const ALL = "*";

/** Requests that make something lasting, counted when they are taken. */
export class RequestLimiter {
  private readonly accounts: AttemptWindow;
  private readonly codesByAddress: AttemptWindow;
  private readonly codes: AttemptWindow;

  constructor(limits: RequestLimits = DEFAULT_REQUEST_LIMITS) {
    this.accounts = new AttemptWindow(limits.accountsPerAddress);
    this.codesByAddress = new AttemptWindow(limits.codesPerAddress);
    this.codes = new AttemptWindow(limits.codes);
  }

  /** Throws the 429 envelope, with Retry-After, when this address has made its new accounts for now. */
  newAccount(address: string, reply: FastifyReply, now = Date.now()): void {
    refuseAfter(this.accounts.take(address, now), reply);
  }

  /** The same for a code of the WeChat simulator: one address's share, and the whole service's. */
  newCode(address: string, reply: FastifyReply, now = Date.now()): void {
    const wait = Math.max(this.codesByAddress.wait(address, now), this.codes.wait(ALL, now));
    refuseAfter(wait, reply);
    this.codesByAddress.add(address, now);
    this.codes.add(ALL, now);
  }
}

export function refuseAfter(
  wait: number,
  reply: FastifyReply,
  key: "too_many_requests" | "too_many_sign_ins" = "too_many_requests",
): void {
  if (wait <= 0) return;
  reply.header("retry-after", String(Math.ceil(wait / 1000)));
  throw new ApiError(429, 429, key);
}
