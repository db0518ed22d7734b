/** The hotline as people read it: three, three and four digits joined by hyphens. */
export function hotlineDisplay(digits: string): string {
  const match = /^(\d{3})(\d{3})(\d{4})$/.exec(digits);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : digits;
}
