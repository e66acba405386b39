/** The values entered on the calculator page, handed between its two pages. */
export interface BmiEntry {
  age: number;
  /** "male", "female", or empty while no gender is chosen. */
  gender: string;
  height: number;
  weight: number;
}

/** What the result page shows. */
export interface BmiResult {
  calc: string;
  description: string;
  diagnostic: string;
}

/** The three weight classes, each with its heading and its advice. */
export class BmiDiagnosis {
  static readonly OVERWEIGHT = new BmiDiagnosis(
    'OVERWEIGHT',
    'You have a higher than normal body weight. Try to exercise more.',
  );
  static readonly NORMAL = new BmiDiagnosis('NORMAL!', 'You have a normal body weight. Good job!');
  static readonly UNDERWEIGHT = new BmiDiagnosis(
    'UNDERWEIGHT!',
    'You have a lower than normal body weight. You can eat a bit more!',
  );

  private constructor(
    private readonly diagnostic: string,
    private readonly description: string,
  ) {}

  getDiagnostic(): string {
    return this.diagnostic;
  }

  getDescription(): string {
    return this.description;
  }
}

/** One calculation of the body-mass index from a height in cm and a weight in kg. */
export class BmiCalculator {
  /** 0 until `calcule` runs, then the index with two decimals. */
  calc: number | string = 0;

  constructor(
    readonly height: number,
    readonly weight: number,
  ) {}

  calcule(): Pick<BmiResult, 'calc'> {
    const metres = this.height / 100;
    // toFixed rounds the exact value of the quotient and takes the larger hundredth on a tie;
    // a height of 0 gives "Infinity" or "NaN", which the classes below still place.
    const calc = (this.weight / (metres * metres)).toFixed(2);
    this.calc = calc;
    return { calc };
  }

  analyze(): Pick<BmiResult, 'description' | 'diagnostic'> {
    // The rounded text is classified, so 24.999 written as 25.00 counts as overweight.
    const index = Number(this.calc);
    const diagnosis =
      index >= 25
        ? BmiDiagnosis.OVERWEIGHT
        : index >= 18
          ? BmiDiagnosis.NORMAL
          : BmiDiagnosis.UNDERWEIGHT;
    return { description: diagnosis.getDescription(), diagnostic: diagnosis.getDiagnostic() };
  }

  showResult(): BmiResult {
    return { ...this.calcule(), ...this.analyze() };
  }
}
