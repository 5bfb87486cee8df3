// The service provider's legal documents to read and accept.
import { type AnalyticAdditionalDataValues } from '../../../shared/sharedTypes';

export interface TermsAndPrivacyViewProps {
  title: string;
  subtitle?: string;
  acceptButtonText?: string;
  disclaimer?: string;
  legalDocumentReason: AnalyticAdditionalDataValues;
}

export function TermsAndPrivacyView({ title }: TermsAndPrivacyViewProps) {
  return <h2 id="dialogTitle">{title}</h2>;
}
