/** The publisher's other apps shown as link cards on the dashboard, in display order. */
export const linkCards: readonly {
  readonly key: string;
  readonly pictureFile: string;
  readonly title: string;
  readonly packageId: string;
}[] = [
  {
    key: "linkcard_1618765573_64250f8784",
    pictureFile: "file_1622020898399.jpg",
    title: "Car Engine Sounds",
    packageId: "com.tamselapps.carenginesounds",
  },
  {
    key: "linkcard_1618765915_85ab13c7d3",
    pictureFile: "file_1622020898639.jpg",
    title: "Train Horn Sounds",
    packageId: "com.tamselapps.trainhorns",
  },
  {
    key: "linkcard_1618766113_2f33d5ac24",
    pictureFile: "file_1622020898788.jpg",
    title: "Truck Horn Sounds",
    packageId: "com.tamselapps.truckhorns",
  },
  {
    key: "linkcard_1618766157_4d3918090e",
    pictureFile: "file_1622020898944.jpg",
    title: "Police Siren Sounds",
    packageId: "com.tamselapps.policesirens",
  },
  {
    key: "linkcard_1622018480_f489d477a2",
    pictureFile: "file_1622020899118.jpg",
    title: "Airplane Sounds",
    packageId: "com.tamselapps.airplanesounds",
  },
  {
    key: "linkcard_1618766230_cdf76019fb",
    pictureFile: "file_1622021036367.jpg",
    title: "Helicopter Sounds",
    packageId: "com.tamselapps.helicoptersounds",
  },
  {
    key: "linkcard_1618766255_f9dcc0f2d8",
    pictureFile: "file_1622020899462.jpg",
    title: "Chainsaw Sounds",
    packageId: "com.tamselapps.chainsawsounds",
  },
  {
    key: "linkcard_1618766290_4616c7221b",
    pictureFile: "file_1622020899635.jpg",
    title: "Ship Horn Sounds",
    packageId: "com.tamselapps.shiphorns",
  },
  {
    key: "linkcard_1622018229_2a3f2d3181",
    pictureFile: "file_1622020899751.jpg",
    title: "Race Car Sounds",
    packageId: "com.tamselapps.racecarsounds",
  },
];
