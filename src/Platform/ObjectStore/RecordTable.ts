/** The largest distance from the epoch, in milliseconds, that a `Date` can hold. */
const maxDateMilliseconds = 8.64e15;

/**
 * The root table of one FlatBuffers record, read with every offset checked against the record's
 * length: a truncated or damaged record fails with a RangeError instead of reading zeros.
 */
export class RecordTable {
  private readonly view: DataView;
  private readonly table: number;
  private readonly vtable: number;
  private readonly vtableSize: number;

  constructor(private readonly bytes: Uint8Array) {
    // The view starts at the array's own byteOffset, because the array may be a part of a larger
    // buffer. Offsets are thus counted from the record's first byte.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.table = this.uint32(0);
    // The table opens with a signed distance to its vtable, which is subtracted: a table at 16
    // holding 12 has its vtable at 4.
    this.vtable = this.table - this.int32(this.table);
    this.vtableSize = this.uint16(this.vtable);
    this.check(this.vtable, this.vtableSize);
  }

  /** Whether the field of this slot is written. */
  has(slot: number): boolean {
    return this.fieldPosition(slot) !== undefined;
  }

  int64(slot: number): number | undefined {
    const position = this.fieldPosition(slot);
    if (position === undefined) return undefined;
    this.check(position, 8);
    const value = this.view.getBigInt64(position, true);
    // Beyond 2^53 - 1 on either side, Number() could round to a neighbouring integer, so such a
    // value is refused while it is still a bigint.
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new RangeError(`The integer ${value} at byteOffset ${position} exceeds the safe range`);
    }
    return Number(value);
  }

  float64(slot: number): number | undefined {
    const position = this.fieldPosition(slot);
    if (position === undefined) return undefined;
    this.check(position, 8);
    return this.view.getFloat64(position, true);
  }

  bool(slot: number): boolean | undefined {
    const position = this.fieldPosition(slot);
    if (position === undefined) return undefined;
    this.check(position, 1);
    return this.view.getUint8(position) !== 0;
  }

  /** A date slot holds milliseconds since the epoch. */
  date(slot: number): Date | undefined {
    const milliseconds = this.int64(slot);
    if (milliseconds === undefined) return undefined;
    // This limit is tighter than int64's safe range: 8.7e15 passes there but would make an Invalid
    // Date here.
    if (Math.abs(milliseconds) > maxDateMilliseconds) {
      throw new RangeError(`The date of ${milliseconds} ms is out of the range of dates`);
    }
    return new Date(milliseconds);
  }

  string(slot: number): string | undefined {
    const position = this.fieldPosition(slot);
    if (position === undefined) return undefined;
    // The field holds a distance from its own position to the text's byte length, and the bytes
    // follow that length. A field at 20 holding 12 has its length at 32 and its text from 36.
    const start = position + this.uint32(position);
    const length = this.uint32(start);
    this.check(start + 4, length);
    return decoder.decode(this.bytes.subarray(start + 4, start + 4 + length));
  }

  /**
   * A vtable begins with two 16-bit sizes, then has one 16-bit entry per slot: slot 3 is at byte
   * 10 and needs a vtable of at least 12 bytes. A shorter vtable or a zero entry means the field
   * was not written, which callers get as undefined instead of a default.
   */
  private fieldPosition(slot: number): number | undefined {
    const entry = 4 + 2 * slot;
    if (entry + 2 > this.vtableSize) return undefined;
    const offset = this.uint16(this.vtable + entry);
    return offset === 0 ? undefined : this.table + offset;
  }

  /**
   * A range may end exactly at the record's end. The negative case matters because the vtable's
   * position comes from a subtraction.
   */
  private check(byteOffset: number, size: number): void {
    if (byteOffset < 0 || byteOffset + size > this.bytes.length) {
      throw new RangeError(
        `Invalid value: byteOffset ${byteOffset} with ${size} bytes lies outside the record of ${this.bytes.length} bytes`,
      );
    }
  }

  private uint16(byteOffset: number): number {
    this.check(byteOffset, 2);
    return this.view.getUint16(byteOffset, true);
  }

  private int32(byteOffset: number): number {
    this.check(byteOffset, 4);
    return this.view.getInt32(byteOffset, true);
  }

  private uint32(byteOffset: number): number {
    this.check(byteOffset, 4);
    return this.view.getUint32(byteOffset, true);
  }
}

const decoder = new TextDecoder();
