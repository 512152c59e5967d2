const FOLDS: Readonly<Record<string, string>> = {
  a: 'àáâãăạảấầẩẫậắằẳẵặ',
  e: 'èéêếẹẻẽềểễệ',
  i: 'ìíĩỉị',
  o: 'òóôõơọỏốồổỗộớờởỡợ',
  u: 'ùúũưụủứừửữự',
  y: 'ỳỵỷỹ',
  d: 'đ',
};

const BASE_OF = new Map<string, string>(
  Object.entries(FOLDS).flatMap(([base, letters]) => [...letters].map((letter) => [letter, base] as const)),
);

/**
 * Folds the precomposed lower-case Vietnamese letters to their base letter; everything else stays
 * (capitals included, so callers lower-case both sides first).
 */
export function removeDiacritics(text: string): string {
  let folded = '';
  for (const unit of text) folded += BASE_OF.get(unit) ?? unit;
  return folded;
}

export const DiacriticsAwareString = { removeDiacritics } as const;
