/** The region tree of the test mall's "getRegionalData". */

export interface MallRegion {
  Code: number;
  sort: number;
  Name: string;
  level?: MallRegion[];
}

const node = (Code: number, sort: number, Name: string, level?: MallRegion[]): MallRegion =>
  level ? { Code, sort, Name, level } : { Code, sort, Name };

/** The tree the mall sends: fewer divisions than the client's own, so a test can tell them apart. */
export const mallRegionTree: readonly MallRegion[] = [
  node(110000, 0, '北京市', [
    node(110100, 0, '北京城区', [node(110101, 0, '东城区'), node(110102, 1, '西城区')]),
  ]),
  node(130000, 1, '河北省', [
    node(130100, 0, '石家庄市', [node(130102, 0, '长安区'), node(130104, 1, '桥西区')]),
    node(130200, 1, '唐山市', [node(130202, 0, '路南区')]),
  ]),
];
