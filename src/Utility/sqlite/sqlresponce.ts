// The favourites rows: the row class `Tolvane` and the read of table `bookmark` into the controller.

/** One favourites row of table `bookmark`. */
export class Tolvane {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly des: string,
    readonly image: string,
    readonly date: string,
  ) {}
}
