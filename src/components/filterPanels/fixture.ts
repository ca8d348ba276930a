// A small attribute-option answer for the filter bar and popup tests.
export const attrAnswer = () => ({
  varieties: [
    {
      id: '1',
      name: '板材',
      children: [
        { id: '11', name: '热轧板卷' },
        { id: '12', name: '冷轧板卷' },
      ],
    },
    { id: '2', name: '建材', children: [{ id: '21', name: '螺纹钢' }] },
  ],
  materialList: [
    { name: 'Q235B', nameInitials: 'Q', gategoryIds: '11,12', pids: '1' },
    { name: 'DC01', nameInitials: 'D', gategoryIds: '12', pids: '1' },
    { name: 'HRB400E', nameInitials: 'H', gategoryIds: '21', pids: '2' },
  ],
  oiginDescs: [
    { name: '南钢', nameInitials: 'N' },
    { name: '鞍钢', nameInitials: 'A' },
  ],
  repositorySimpleDtos: [
    { code: 'NJ01', name: 'Brontal南京库', regionCode: '320100', nameInitials: 'B' },
    { code: 'WH01', name: 'Brontal武汉库', regionCode: '420100', nameInitials: 'B' },
  ],
  deliveryPlaces: [
    { regionCode: '320100', regionCity: '南京市', regionCityInitials: 'N' },
    { regionCode: '420100', regionCity: '武汉市', regionCityInitials: 'W' },
  ],
  dropDownAttributes: {
    measure: ['理计', '磅计'],
    qualityInfo: ['正品', '协议品', '分割品'],
    sizeInfo: ['定尺', '非定尺'],
  },
})
