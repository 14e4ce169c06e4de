import { QuoteV2Screen } from '../../wizard/QuoteV2Screen';

export default QuoteV2Screen;
