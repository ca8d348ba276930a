// What corp-select exposes to the page that holds it (through a template ref).
export interface CorpSelectApi {
  /** Opens the company list; mode 1 also offers the personal login, on its tab when there is no current company. */
  openPopup(mode?: 0 | 1): void
  closePopup(): void
  setDefault(): void
}
