/** One saved message. */
export class NoteModel {
  constructor(
    public textNote: string,
    public title: string,
    public id: number,
  ) {}
}
