/**
 * How the test mall reads a request body and writes its reply, exactly as the mall server does:
 * a body with "parms1" and "parms2" is decrypted and its reply encrypted under that request's key;
 * any other form is plain and gets a plain reply. The direct posts come as a JSON object (its values
 * become the fields, lists and records as their JSON text) or as a multipart form (its text parts
 * become the fields, its file parts the request's files), never encrypted.
 */
import busboy from 'busboy';
import { decryptRequest, encryptReply, CodecError } from './crypto.ts';
import { TEST_AES_COUNTER, TEST_PRIVATE_KEY } from './keys/index.ts';
import type { UploadedFile } from './area.ts';

export { CodecError };

/** What the reply of one request needs to know about it. */
export interface ReplyContext {
  /** The request's AES key when it came encrypted, else null. */
  readonly key: Buffer | null;
  readonly counterHex: string;
}

export interface DecodedRequest {
  /** The request's fields, values decoded. */
  fields: Map<string, string>;
  /** The request came as "parms1"/"parms2". */
  encrypted: boolean;
  ctx: ReplyContext;
  /** The form fields as they travelled (for an encrypted request only "parms1" and "parms2"). */
  wire: Map<string, string>;
  /** The file parts of a multipart request. */
  files: UploadedFile[];
  /** The part names of a multipart request, in the order they came. */
  parts?: string[];
}

export interface CodecOptions {
  privateKeyPem?: string;
  counterHex?: string;
}

/** Form decoding as servers do it: "+" is a blank, percent escapes are UTF-8; a later name wins. */
export function parseForm(body: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(body)) if (name !== '') out.set(name, value);
  return out;
}

/**
 * Reads a raw request body. Throws `CodecError` when a body with "parms1" and "parms2" does not
 * decrypt (answer it as a bad request).
 */
export function decodeRequest(rawBody: string, opts: CodecOptions = {}): DecodedRequest {
  const counterHex = opts.counterHex ?? TEST_AES_COUNTER;
  const wire = parseForm(rawBody);
  const parms1 = wire.get('parms1');
  const parms2 = wire.get('parms2');
  if (parms1 === undefined || parms2 === undefined)
    return { fields: wire, encrypted: false, ctx: { key: null, counterHex }, wire, files: [] };
  const { fields, key } = decryptRequest(parms1, parms2, counterHex, opts.privateKeyPem ?? TEST_PRIVATE_KEY);
  return { fields, encrypted: true, ctx: { key, counterHex }, wire, files: [] };
}

const plain = (
  fields: Map<string, string>,
  files: UploadedFile[] = [],
  parts?: string[],
): DecodedRequest => ({
  fields,
  encrypted: false,
  ctx: { key: null, counterHex: TEST_AES_COUNTER },
  wire: fields,
  files,
  ...(parts ? { parts } : {}),
});

/** A JSON object's fields: texts as they are, other values as their JSON text. Throws `CodecError` for anything else. */
export function parseJsonFields(body: string): Map<string, string> {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new CodecError('a JSON object expected');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new CodecError('a JSON object expected');
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(value)) out.set(k, typeof v === 'string' ? v : JSON.stringify(v));
  return out;
}

/** Reads a multipart body; throws `CodecError` when it does not parse. */
export function parseMultipart(body: Buffer, contentType: string): Promise<DecodedRequest> {
  return new Promise((resolve, reject) => {
    const fields = new Map<string, string>();
    const files: UploadedFile[] = [];
    const parts: string[] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: { 'content-type': contentType } });
    } catch (e) {
      reject(new CodecError('multipart: ' + (e instanceof Error ? e.message : String(e))));
      return;
    }
    parser.on('field', (name, value) => {
      parts.push(name);
      fields.set(name, value);
    });
    parser.on('file', (name, stream, info) => {
      parts.push(name);
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        files.push({
          field: name,
          filename: info.filename ?? '',
          type: info.mimeType,
          body: Buffer.concat(chunks),
        }),
      );
    });
    parser.on('error', (e) =>
      reject(new CodecError('multipart: ' + (e instanceof Error ? e.message : String(e)))),
    );
    parser.on('close', () => resolve(plain(fields, files, parts)));
    parser.end(body);
  });
}

/** Reads a request body by its content type: multipart, JSON, or a form (plain or encrypted). */
export async function decodeBody(
  raw: Buffer,
  contentType: string | undefined,
  opts: CodecOptions = {},
): Promise<DecodedRequest> {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(raw, contentType ?? '');
  const text = raw.toString('utf8');
  if (type.startsWith('application/json')) return plain(parseJsonFields(text));
  return decodeRequest(text, opts);
}

/** The reply body: encrypted as lower-case hex when the request came encrypted, else as it is. */
export function encodeReply(text: string, ctx: ReplyContext): string {
  return ctx.key ? encryptReply(text, ctx.key, ctx.counterHex) : text;
}
