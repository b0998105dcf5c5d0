/** One row of the settings page. */
export interface SetterToolModel {
  title: string
  subtitle: string
  /** An asset path. */
  icon: string
}
