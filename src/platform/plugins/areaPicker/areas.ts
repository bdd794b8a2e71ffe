/** The areas the area picker offers: one province, its cities and their districts (all invented). */
export const AREAS = [
  {
    province: 'Aldmoor省',
    cities: [
      { city: 'Udrosca市', districts: ['Korveth区', 'Maelun区', 'Tessaro区'] },
      { city: 'Virelle市', districts: ['Quorin区', 'Selvane区'] },
      { city: 'Halvenn市', districts: ['Pellory区', 'Arvessa区'] },
    ],
  },
] as const;

/** Every pickable area as the picker answers it: province, city and district joined by blanks. */
export function areaTexts(): string[] {
  return AREAS.flatMap((p) => p.cities.flatMap((c) => c.districts.map((d) => `${p.province} ${c.city} ${d}`)));
}
