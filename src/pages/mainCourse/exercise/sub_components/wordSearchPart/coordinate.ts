/**
 * A cell of the letter board: `x` is the row and `y` the column, both from 0. Instances are interned,
 * so equal positions are the same object and lists of cells can be searched by identity.
 */
export class Coordinate {
  private static readonly _cache = new Map<number, Map<number, Coordinate>>();

  private constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static of(x: number, y: number): Coordinate {
    let row = Coordinate._cache.get(x);
    if (!row) {
      row = new Map();
      Coordinate._cache.set(x, row);
    }
    let cell = row.get(y);
    if (!cell) {
      cell = new Coordinate(x, y);
      row.set(y, cell);
    }
    return cell;
  }

  plus(other: Coordinate): Coordinate {
    return Coordinate.of(this.x + other.x, this.y + other.y);
  }

  toString(): string {
    return `[${this.x},${this.y}]`;
  }
}
