// The branding record built into both the shell and the pages; nothing changes it at run time.

export interface Branding {
  // Display name; it may hold accented letters.
  readonly productName: string;
  // The same name in plain ASCII, for the application id and the back-end executable's name.
  readonly productNameAscii: string;
  // Primary colour as six hexadecimal digits, without "#".
  readonly brandColour: string;
}

export const branding: Branding = Object.freeze({
  productName: 'Quol Lumo Bartela',
  productNameAscii: 'Quol Lumo Bartela',
  brandColour: '660099',
});
