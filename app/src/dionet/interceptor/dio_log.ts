/*
 * Writes each step of an exchange to the log and passes it on as it came. The three `on…` methods
 * print a box with the address or message, then tables or a laid-out body, and every line leaves
 * through `out`, which masks it once more. Bodies pass through `maskValue` before the layout,
 * since the layout may cut a text into pieces that the line mask would see one by one. The methods
 * run without waiting, so the blocks of parallel calls do not mix.
 */
import { flavorSettings } from '../../config/flavor_settings.ts';
import { logger, logsAt } from '../../platform/log/logger.ts';
import type { DioException } from '../dio_exception.ts';
import { headerValue, type DioResponse, type RequestOptions } from '../dio_options.ts';
import { Interceptor, pass, type ErrorOutcome, type RequestOutcome, type ResponseOutcome } from '../interceptor.ts';
import { isPlainObject, isSecretName, MASK, maskText, maskValue } from '../mask.ts';
import { boundaryOf, isFormData } from '../multipart.ts';
import { valueText } from '../value_text.ts';

/**
 * In a block W counts the text without its frame: a piece of 120 plus "║ " is 122 wide, the same
 * as the bottom line with its two corners.
 */
const W = 120;
const indent = (n: number) => '    '.repeat(n);

export interface DioLogSettings {
  /** Where lines go, one call per line. */
  print?: (line: string) => void;
  /** Bodies are left out unless this says otherwise (default: the flavour's setting). */
  logBodies?: boolean;
}

const debugLog = logger('DioLog');

/**
 * Prints every request, answer and failure as a boxed block 120 characters wide, JSON laid out one member per line.
 * It changes nothing it sees. Secrets are masked twice: in the values, and again on every printed line.
 */
export class DioLog extends Interceptor {
  private readonly out: (line: string) => void;
  /**
   * Undefined means that the flavour decides, asked anew each time.
   */
  private readonly bodiesSetting: boolean | undefined;
  /** True while the lines would be dropped (the product flavour's debug lines): then none is built. */
  private readonly dropped: () => boolean;

  constructor(settings: DioLogSettings = {}) {
    super();
    const print = settings.print ?? ((line: string) => debugLog.debug(line));
    this.out = (line) => print(maskText(line));
    this.bodiesSetting = settings.logBodies;
    // A function and not a value, so a later change of the log level takes effect. With a `print`
    // of its own the log has no level to obey and drops nothing.
    this.dropped = settings.print ? () => false : () => !logsAt('debug');
  }

  private get logBodies(): boolean {
    // `??` lets an explicit false win over the flavour.
    return this.bodiesSetting ?? flavorSettings().logBodies;
  }

  override onRequest(options: RequestOptions): RequestOutcome {
    // Must come first: reading the address and masking the values is the work to be saved.
    if (this.dropped()) return pass.request(options);
    this._printRequestHeader(options);
    this._printMapAsTable(options.queryParameters, 'Query Parameters');
    // The client's settings are laid over the headers in one table. They come after the spread, so
    // on an equal name the setting is the one shown.
    this._printMapAsTable(
      {
        ...maskHeaders(options.headers),
        contentType: headerValue(options.headers, 'content-type'),
        responseType: options.responseType,
        followRedirects: options.followRedirects,
        connectTimeout: options.connectTimeout,
        receiveTimeout: options.receiveTimeout,
      },
      'Headers',
    );
    this._printMapAsTable(options.extra, 'Extras');
    if (options.method !== 'GET' && options.data !== null && options.data !== undefined)
      this._printRequestBody(options);
    return pass.request(options);
  }

  override onResponse(response: DioResponse): ResponseOutcome {
    if (this.dropped()) return pass.response(response);
    this._printResponseHeader(response);
    this.out('╔ Body');
    this.out('║');
    this._printBody(response);
    this.out('║');
    this._printLine();
    return pass.response(response);
  }

  override onError(error: DioException): ErrorOutcome {
    if (this.dropped()) return pass.error(error);
    if (error.type === 'badResponse') {
      // The response may be null even for this type; the title then reads "Status: null null".
      const response = error.response;
      this._printBoxed(
        `DioException ║ Status: ${response?.statusCode ?? null} ${response?.statusMessage ?? null}`,
        error.requestOptions.uri,
      );
      // Without data the title line is skipped, but the bottom line and the closing blank line
      // still follow.
      if (response && response.data !== null && response.data !== undefined) {
        this.out(`╔ ${error.type}`);
        this._printBody(response);
      }
      this._printLine();
      this.out('');
    } else {
      this._printBoxed(`DioException ║ ${error.type}`, error.message);
    }
    return pass.error(error);
  }

  private _printRequestHeader(options: RequestOptions): void {
    this._printBoxed(`Request ║ ${options.method} `, options.uri);
  }

  private _printResponseHeader(response: DioResponse): void {
    const options = response.requestOptions;
    this._printBoxed(
      `Response ║ ${options.method} ║ Status: ${response.statusCode} ${response.statusMessage}`,
      options.uri,
    );
  }

  private _printRequestBody(options: RequestOptions): void {
    if (!this.logBodies) {
      this.out('║ (body not logged)');
      return;
    }
    const data = options.data;
    // There is no return after the table, so a map is printed twice: as a table, then as one text
    // by the block below.
    if (isPlainObject(data)) this._printMapAsTable(maskValue(data) as Record<string, unknown>, 'Body');
    if (isFormData(data)) {
      // Fields first, then files.
      const fields: [string, unknown][] = [];
      const attached: [string, unknown][] = [];
      for (const [key, value] of data.entries()) {
        // Form entries do not pass through `maskValue` as pairs, so secret fields are masked by
        // name here.
        if (typeof value === 'string') fields.push([key, isSecretName(key) ? MASK : value]);
        else attached.push([key, fileText(value)]);
      }
      // Handed over as pairs, because a form may repeat a key and an object would keep just the
      // last value.
      this._printEntries([...fields, ...attached], `Form data | ${boundaryOf(options.contentType) ?? ''}`);
    }
    this._printBlock(valueText(maskValue(data)));
  }

  private _printBody(response: DioResponse): void {
    // A stream is skipped without a note, whatever the body setting says.
    if (response.requestOptions.responseType === 'stream') return;
    if (!this.logBodies) {
      // The note appears only if there was a body to leave out.
      if (response.data !== null && response.data !== undefined) this.out('║ (body not logged)');
      return;
    }
    this._printResponse(maskValue(response.data));
  }

  /**
   * Maps and lists are laid out by member; any other value becomes a plain block, and null or
   * undefined prints nothing.
   */
  private _printResponse(body: unknown): void {
    if (body === null || body === undefined) return;
    if (isPlainObject(body)) this._printPrettyMap(body);
    else if (Array.isArray(body)) {
      this.out(`║${indent(1)}[`);
      this._printList(body);
      this.out(`║${indent(1)}]`);
    } else this._printBlock(valueText(body));
  }

  _printLine(): void {
    this.out(`╚${'═'.repeat(W)}╝`);
  }

  _printBoxed(header: string, text: string): void {
    this.out('');
    this.out(`╔╣ ${header}`);
    this.out(`║  ${text}`);
    this._printLine();
  }

  _printBlock(text: string): void {
    // An empty text prints no line; 241 characters give pieces of 120, 120 and 1.
    for (let i = 0; i < text.length; i += W) this.out(`║ ${text.slice(i, i + W)}`);
  }

  _printKV(key: string, value: unknown): void {
    const pre = `╟ ${key}: `;
    const text = valueText(value);
    // Here the prefix counts towards the width: "╟ k: " takes 5, so a value of 115 still fits
    // beside its key. A longer one moves below it as a block.
    if (pre.length + text.length <= W) this.out(pre + text);
    else {
      this.out(pre);
      this._printBlock(text);
    }
  }

  _printMapAsTable(map: Record<string, unknown> | null | undefined, title: string): void {
    if (map) this._printEntries(Object.entries(map), title);
  }

  /** A table of entries; keys may repeat (form data). */
  private _printEntries(entries: [string, unknown][], title: string): void {
    // An empty table is left out altogether, title and bottom line included.
    if (entries.length === 0) return;
    this.out(`╔ ${title} `);
    for (const [key, value] of entries) this._printKV(key, value);
    this._printLine();
  }

  /**
   * Prints a map at depth `tabs` and calls itself one level deeper for maps that do not fit on a
   * line. `isListItem` and `isLast` matter for maps inside a list, which need their own opening
   * brace and a comma between them.
   */
  _printPrettyMap(map: Record<string, unknown>, tabs = 1, isListItem = false, isLast = false): void {
    const outer = indent(tabs);
    const inner = indent(tabs + 1);
    // A map under a key gets no brace here, because the caller has already printed "key: {".
    // Printing it again would open the map twice.
    if (tabs === 1 || isListItem) this.out(`║${outer}{`);
    const entries = Object.entries(map);
    entries.forEach(([key, raw], index) => {
      const last = index === entries.length - 1;
      const comma = last ? '' : ',';
      // Quotes mark texts, so "1" and 1 can be told apart. Line breaks must go, because one
      // printed line has to stay one line.
      const value = typeof raw === 'string' ? `"${raw.replace(/[\r\n]+/g, ' ')}"` : raw;
      if (isPlainObject(value)) {
        if (_canFlattenMap(value)) this.out(`║${inner} ${key}: ${valueText(value)}${comma}`);
        else {
          this.out(`║${inner} ${key}: {`);
          this._printPrettyMap(value, tabs + 1);
        }
      } else if (Array.isArray(value)) {
        if (_canFlattenList(value)) this.out(`║${inner} ${key}: ${valueText(value)}`);
        else {
          this.out(`║${inner} ${key}: [`);
          this._printList(value, tabs + 1);
          this.out(`║${inner} ]${comma}`);
        }
      } else {
        const msg = valueText(value).replace(/\n/g, '');
        const width = W - inner.length;
        // At the first level `inner` is 8 and `width` 112, so a value of up to 104 characters
        // stays beside its key. Longer ones are cut into pieces of 112 that carry neither key nor
        // comma.
        if (msg.length + inner.length > width) {
          for (let i = 0; i < msg.length; i += width) this.out(`║${inner} ${msg.slice(i, i + width)}`);
        } else this.out(`║${inner} ${key}: ${msg}${comma}`);
      }
    });
    this.out(`║${outer}}${isListItem && !isLast ? ',' : ''}`);
  }

  /**
   * Prints the elements between brackets that the caller writes. A map too big for one line goes
   * back to `_printPrettyMap` as a list item; a list inside the list is written on one line
   * through `valueText`.
   */
  _printList(list: unknown[], tabs = 1): void {
    list.forEach((element, index) => {
      const last = index === list.length - 1;
      if (isPlainObject(element)) {
        if (_canFlattenMap(element)) this.out(`║${indent(tabs)}  ${valueText(element)}${last ? '' : ','}`);
        else this._printPrettyMap(element, tabs + 1, true, last);
      } else this.out(`║${indent(tabs + 2)} ${valueText(element)}${last ? '' : ','}`);
    });
  }
}

/**
 * A map stays on one line if it holds no map or list and its text is shorter than 120 characters.
 * The indent is not counted.
 */
function _canFlattenMap(map: Record<string, unknown>): boolean {
  return !Object.values(map).some((v) => isPlainObject(v) || Array.isArray(v)) && valueText(map).length < W;
}

function _canFlattenList(list: unknown[]): boolean {
  // Ten elements are opened up even when they are short.
  return list.length <= 9 && valueText(list).length < W;
}

/**
 * Fills a new object: the request's own headers must keep their real values, since the request
 * goes on to the next step.
 */
function maskHeaders(headers: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) out[key] = isSecretName(key) ? MASK : value;
  return out;
}

function fileText(value: Blob): string {
  const name = (value as { name?: unknown }).name;
  // A part without a name is shown as "blob", and an empty type as the general binary one. The
  // content itself is not read, just its size.
  return `${typeof name === 'string' ? name : 'blob'} (${value.type || 'application/octet-stream'}, ${value.size} bytes)`;
}
