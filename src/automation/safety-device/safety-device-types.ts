/** What the add dialog holds; the type and content fields are shown only. */
export interface AddForm {
  floorId: string;
  name: string;
  typeText: string;
  content: string;
  addres: string;
  delayValue: string;
  isDelay: '0';
  anfangType: string;
}

/** The add dialog's fields a person types or chooses. */
export type AddFormField = 'floorId' | 'name' | 'addres' | 'delayValue';
