/**
 * How the image gallery serves the images of one kind of record: where it
 * lists, uploads and deletes them, and the name under which the record's id
 * travels. A record class that has images carries one as its `imageApi`.
 */
export interface ImageApi {
  addUrl: string;
  loadUrl: string;
  deleteUrl: string;
  idProperty: string;
}
