/** An owner of an assessed property. */
export interface AssessmentOwner {
  ownerName?: string;
  mobileNo?: string;
}

/** One tax instalment of an assessed property; amounts in rupees as the server sends them. */
export interface AssessmentTax {
  installment?: string;
  taxAmount?: number | string;
  penalty?: number | string;
  rebate?: number | string;
  totalAmount?: number | string;
  chqBouncePenalty?: number | string;
}

/** One property-tax assessment linked to the citizen. */
export interface AssessmentDetails {
  assessmentNo?: string | number;
  propertyAddress?: string;
  localityName?: string;
  ownerDetails?: AssessmentOwner[];
  taxDetails?: AssessmentTax[];
  /** Whether its card shows the instalments. */
  showTaxDetails?: boolean;
}

/** Who asks: the stored citizen's identity as the assessment routes take it. */
export interface AssessmentCitizen {
  ctzn_id: number | string;
  mble_ph: string;
  ctzn_nm: string;
  ulb_id: number | string;
}
