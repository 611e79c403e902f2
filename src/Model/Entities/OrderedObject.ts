/**
 * An entity kept in the server's list order: `orderIndex` is its position in the list as the
 * backend sent it; the local store numbers lists before saving and sorts by it after reading.
 */
export abstract class OrderedObject {
  abstract orderIndex: number;

  updateOrderIndexTo(index: number): void {
    this.orderIndex = index;
  }
}
