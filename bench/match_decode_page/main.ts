// The app's own match decoding, timed inside the browser, where its native decoders are.
import { measureMatchDecode } from '../decode_figures';

(window as unknown as { benchMatchDecode: typeof measureMatchDecode }).benchMatchDecode = measureMatchDecode;
