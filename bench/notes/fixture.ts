/** Notes of everyday length, as the app stores them. */
export function storedNotes(count = 1000): string[] {
  return Array.from({ length: count }, (_, i) =>
    JSON.stringify({
      textNote: `Hi, this is message number ${i}: I will call you back in ten minutes.`,
      title: i % 9 === 4 ? `A longer title ${i}` : `Note ${i}`,
      id: i,
    }),
  );
}
