/**
 * Every region's dialling code, small enough for the page's inline script and the start-up: the
 * app picks its starting country from this, and the phone-number data loads only when a number
 * is read. Each dialling code is followed by its regions, the code's main region first.
 * Kept in step with the phone-number data by region_codes.test.ts.
 */
export const REGION_CODES =
  '1USAGAIASBBBMBSCADMDOGDGUJMKNKYLCMPMSPRSXTCTTVCVGVI7RUKZ20EG27ZA30GR31NL32BE33FR34ES36HU39ITVA40RO41CH43AT44GBGGIMJE45DK46SE47NOSJ48PL49DE51PE52MX53CU54AR55BR56CL57CO58VE60MY61AUCCCX62ID63PH64NZ65SG66TH81JP82KR84VN86CN90TR91IN92PK93AF94LK95MM98IR211SS212MAEH213DZ216TN218LY220GM221SN222MR223ML224GN225CI226BF227NE228TG229BJ230MU231LR232SL233GH234NG235TD236CF237CM238CV239ST240GQ241GA242CG243CD244AO245GW246IO247AC248SC249SD250RW251ET252SO253DJ254KE255TZ256UG257BI258MZ260ZM261MG262REYT263ZW264NA265MW266LS267BW268SZ269KM290SHTA291ER297AW298FO299GL350GI351PT352LU353IE354IS355AL356MT357CY358FIAX359BG370LT371LV372EE373MD374AM375BY376AD377MC378SM380UA381RS382ME383XK385HR386SI387BA389MK420CZ421SK423LI500FK501BZ502GT503SV504HN505NI506CR507PA508PM509HT590GPBLMF591BO592GY593EC594GF595PY596MQ597SR598UY599CWBQ670TL672NF673BN674NR675PG676TO677SB678VU679FJ680PW681WF682CK683NU685WS686KI687NC688TV689PF690TK691FM692MH850KP852HK853MO855KH856LA880BD886TW960MV961LB962JO963SY964IQ965KW966SA967YE968OM970PS971AE972IL973BH974QA975BT976MN977NP992TJ993TM994AZ995GE996KG998UZ';

export interface RegionDial {
  /** Two capital letters, e.g. "IN". */
  isoCode: string;
  /** Digits only, e.g. "91". */
  dialCode: string;
}

let byRegion: Map<string, string> | undefined;
let byCode: Map<string, string[]> | undefined;

function parse(): void {
  byRegion = new Map();
  byCode = new Map();
  for (const [, code, regions] of REGION_CODES.matchAll(/(\d+)([A-Z]+)/g)) {
    const list = regions.match(/[A-Z]{2}/g)!;
    byCode.set(code, list);
    for (const region of list) byRegion.set(region, code);
  }
}

/** The dialling code of a two-letter region, null when it has none. */
export function dialCodeOf(isoCode: string): string | null {
  if (!byRegion) parse();
  return byRegion!.get(isoCode.toUpperCase()) ?? null;
}

/** The regions of a dialling code, its main region first ("44" → GB, GG, IM, JE). */
export function regionsOfCode(dialCode: string): readonly string[] {
  if (!byCode) parse();
  return byCode!.get(dialCode) ?? [];
}

/** Every region with its dialling code, in table order. */
export function allRegions(): RegionDial[] {
  if (!byCode) parse();
  return [...byCode!].flatMap(([dialCode, list]) => list.map((isoCode) => ({ isoCode, dialCode })));
}
