// A cell that a spreadsheet would read as a formula starts with an apostrophe instead.
const cell = (value: string) => `"${value.replace(/^[=+\-@\t\r]/, "'$&").replace(/"/g, '""')}"`;

// Rows as CSV text, every cell quoted, lines ended by CR LF.
export const csvText = (rows: string[][]) =>
  rows.map((row) => row.map(cell).join(',') + '\r\n').join('');
