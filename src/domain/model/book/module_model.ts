/** A module of the app that a content-error report can name. */
export interface ModuleModel {
  /** The identifier, under "_id". */
  readonly oid: string;
  /** The module's name, shown in the report form's module list. */
  readonly module: string | null;
  /** The kind of content the module holds; picking a module with another value clears the content choices. */
  readonly rootModel: string | null;
}
