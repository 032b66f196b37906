import fs from "node:fs";

const META_TAG = /<meta\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const ATTRIBUTE = /([^\s"'=<>/]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/g;

const ENTITIES: Record<string, string> = { amp: "&", quot: '"', apos: "'", lt: "<", gt: ">" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
    if (name[0] === "#") {
      const code = name[1].toLowerCase() === "x" ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return String.fromCodePoint(code);
    }
    return ENTITIES[name.toLowerCase()] ?? entity;
  });
}

/**
 * The Content-Security-Policy a built page carries in its own `<meta http-equiv>`; several are joined as one
 * header holds them, each enforced. Undefined when the page has none.
 */
export function metaPolicy(html: string): string | undefined {
  const policies: string[] = [];
  for (const [tag] of html.matchAll(META_TAG)) {
    const attributes = new Map<string, string>();
    for (const match of tag.matchAll(ATTRIBUTE))
      attributes.set(match[1].toLowerCase(), decodeEntities(match[2] ?? match[3] ?? match[4]));
    const content = attributes.get("content")?.trim();
    if (attributes.get("http-equiv")?.toLowerCase() === "content-security-policy" && content)
      policies.push(content);
  }
  return policies.length > 0 ? policies.join(", ") : undefined;
}

/**
 * The policy of each built page, read once per version of the file. Sent again as a header, it holds from
 * the page's first byte, not only from where the parser meets the tag.
 */
export class DocumentPolicies {
  private readonly known = new Map<string, { mtimeMs: number; size: number; policy: string | undefined }>();

  of(file: string, stat: fs.Stats): string | undefined {
    const cached = this.known.get(file);
    if (cached?.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.policy;
    const policy = metaPolicy(fs.readFileSync(file, "utf8"));
    this.known.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, policy });
    return policy;
  }
}
