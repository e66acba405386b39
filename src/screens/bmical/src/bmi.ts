export interface BmiEntry {
  age: number;
  gender: string;
  height: number;
  weight: number;
}

export interface BmiResult {
  calc: string;
  description: string;
  diagnostic: string;
}
