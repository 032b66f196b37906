// Answers for tests that stand in for the endpoint catalogue, decoded as the catalogue decodes them.
import {
  decodeArticleSummaries,
  decodeFollowedAuthors,
  decodeHome,
  decodePage,
  decodeRemoteParams,
} from "../domain/decode";
import type {
  ArticleSummary,
  FollowedAuthor,
  HomeSection,
  RecordPage,
  RemoteParams,
} from "../domain/records";

export const articlePage = (raw: readonly unknown[]): RecordPage<ArticleSummary> =>
  decodePage(raw, decodeArticleSummaries);

export const followedPage = (raw: readonly unknown[]): RecordPage<FollowedAuthor> =>
  decodePage(raw, decodeFollowedAuthors);

export const homeSections = (raw: readonly unknown[]): HomeSection[] => decodeHome(raw);

export const remoteParams = (raw: Record<string, unknown>): RemoteParams => decodeRemoteParams(raw);
