/**
 * Each word (a run of characters between blanks) with its first letter in capitals and the rest in small
 * letters. A word of one letter keeps the case it was written in ("Sac à dos" gives "Sac à Dos", not "Sac À
 * Dos"), and a letter after an apostrophe stays small ("l'ami" gives "L'ami"): both are parts of a phrase, not
 * words of a name.
 */
export function titleCaseWords(text: string): string {
  return text.replace(/\S+/gu, (word) => {
    const letters = [...word];
    if (letters.length === 1) return word;
    return letters[0].toLocaleUpperCase() + letters.slice(1).join('').toLocaleLowerCase();
  });
}
