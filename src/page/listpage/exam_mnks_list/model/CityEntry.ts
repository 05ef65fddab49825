/** One region of the picker. */
export class CityEntry {
  /** The index letter, "A" to "Z" or "#"; set when the picker starts. */
  tag = '';
  /** True on the first entry of each letter group of the full list. */
  showHeader = false;

  constructor(
    readonly name: string,
    /** The decimal text of the region's id. */
    readonly cityCode: string,
  ) {}
}
