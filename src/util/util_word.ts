// Placeholder until the texts land: the language index and the fill entry points.
export const util_word = {
  G_Word_Setting: 0,
  setWordtypeSub(): void {},
  setWordtype(index: number): void {
    util_word.G_Word_Setting = index;
  },
};
