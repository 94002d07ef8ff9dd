/** A holding in the server's form: kind `id`, crafting the pack "bp-<id>" of one card slot. */
export function holdingMap(id: string, count: number, definition: Record<string, unknown> = {}, slots = 1): Record<string, unknown> {
  return {
    fragmentDef: { id, name: `Fragmento ${id}`, thumbUrl: `/media/${id}.svg`, targetBoosterpackId: `bp-${id}`, fragmentClass: 'STAR', requiredCount: 10, ...definition },
    boosterpack: {
      id: `bp-${id}`,
      name: `Pacote ${id}`,
      price: { amount: 5, currency: 'REAL' },
      brandIds: ['brand-quorvex'],
      cardQuantity: slots,
      rarityChanceGenerationArray: Array.from({ length: slots }, () => ({ REAL_BASIC: 0.5, FAKE_BASIC: 0.5 })),
    },
    count,
  };
}
