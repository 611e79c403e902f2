/**
 * A small FlatBuffers table decoder written from the format's layout, independent of the code
 * under test: root offset, then the vtable (its size, the table size, one 16-bit field offset per
 * slot) that the table's first 32 bits point back to.
 */
export class FlatTable {
  private readonly view: DataView;
  private readonly table: number;
  private readonly vtable: number;

  constructor(bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.table = this.view.getUint32(0, true);
    this.vtable = this.table - this.view.getInt32(this.table, true);
  }

  /** How many field slots the vtable has room for (the writer may leave trailing empty ones out). */
  private get slotCount(): number {
    return (this.view.getUint16(this.vtable, true) - 4) / 2;
  }

  /** The slots that hold a field. */
  presentSlots(): number[] {
    return Array.from({ length: this.slotCount }, (_, slot) => slot).filter((slot) => this.field(slot) !== 0);
  }

  int64(slot: number): bigint {
    return this.view.getBigInt64(this.at(slot), true);
  }

  float64(slot: number): number {
    return this.view.getFloat64(this.at(slot), true);
  }

  byte(slot: number): number {
    return this.view.getUint8(this.at(slot));
  }

  /** The raw UTF-8 bytes of a string field. */
  stringBytes(slot: number): Uint8Array {
    const position = this.at(slot);
    const start = position + this.view.getUint32(position, true);
    const length = this.view.getUint32(start, true);
    return new Uint8Array(this.view.buffer, this.view.byteOffset + start + 4, length);
  }

  string(slot: number): string {
    return new TextDecoder().decode(this.stringBytes(slot));
  }

  private field(slot: number): number {
    return slot < this.slotCount ? this.view.getUint16(this.vtable + 4 + 2 * slot, true) : 0;
  }

  private at(slot: number): number {
    const offset = this.field(slot);
    if (offset === 0) throw new Error(`Slot ${slot} is absent`);
    return this.table + offset;
  }
}
