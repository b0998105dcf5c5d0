/** The sale state a row image shows in its strip. */
export enum ShelfStatus {
  ACTIVE = 'ACTIVE',
  INACTIVE = 'INACTIVE',
}
