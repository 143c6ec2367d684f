// The texts that count in the 7-bit part sizes: all of ASCII (control characters included), the
// no-break space, some Latin-1 letters and signs and ten Greek capitals. Deliberately not the
// exact GSM 03.38 alphabet. Without the `u` flag the class is tested per UTF-16 code unit.
const gsmRegex =
  // eslint-disable-next-line no-control-regex -- the ASCII control characters belong to the set
  /^[\x00-\x7f\u00a0\u00a1\u00a3-\u00a5\u00a7\u00bf\u00c4-\u00c6\u00c9\u00d1\u00d6\u00d8\u00dc\u00df-\u00e6\u00e8-\u00ef\u00f1-\u00f6\u00f8-\u00fc\u0393\u0394\u0398\u039b\u039e\u03a0\u03a3\u03a6\u03a8\u03a9]*$/;

/** The SMS part count of a message text. */
export class SmsInfo {
  private constructor(
    /** SMS parts the text takes (0 for an empty text). */
    readonly parts: number,
    /** The text's length in UTF-16 code units (an emoji counts 2). */
    readonly used: number,
    /** Characters still free in the last part. */
    readonly left: number,
    /** Characters per part that applied. */
    readonly perSms: number,
  ) {}

  static fromText(text: string): SmsInfo {
    const n = text.length;
    const sevenBit = gsmRegex.test(text);
    const single = sevenBit ? 160 : 70;
    const multi = sevenBit ? 153 : 67;
    if (n === 0) return new SmsInfo(0, 0, single, single);
    if (n <= single) return new SmsInfo(1, n, single - n, single);
    const parts = Math.ceil(n / multi);
    return new SmsInfo(parts, n, parts * multi - n, multi);
  }
}
