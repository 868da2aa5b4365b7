import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';

/** Which sub-tab of the message tab is selected: 0 "Message", 1 "Love". The home page owns it. */
export class MessageTabIndexModel extends ChangeNotifier {
  index: number;

  constructor(index = 0) {
    super();
    this.index = index;
  }

  setIndex = (index: number): void => {
    if (this.index === index) return;
    this.index = index;
    this.notifyListeners();
  };
}
