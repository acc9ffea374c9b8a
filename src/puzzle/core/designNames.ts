// The Hindi names of the hand-made levels: read by the model, which names every level, and
// kept apart from the designs, which are built from the model's types.
/** Hindi names of the designed levels, keyed by the English name. */
export const DesignHindiNames: Readonly<Record<string, string>> = {
  Triangle: 'त्रिकोण',
  'Split Square': 'बँटा चौकोर',
  House: 'घर',
  Envelope: 'लिफ़ाफ़ा',
  Triforce: 'त्रिशक्ति',
  Bowtie: 'बो-टाई',
  Star: 'तारा',
  Arrow: 'तीर',
  Fish: 'मछली',
  'Nested Squares': 'चौकोर में चौकोर',
  Kite: 'पतंग',
  Tent: 'तंबू',
  'Crystal Star': 'क्रिस्टल तारा',
  Crown: 'मुकुट',
  Castle: 'क़िला',
  'Hex Knot': 'षट्कोण गाँठ',
  Lattice: 'जाली',
  'Twin Houses': 'जुड़वाँ घर',
};
