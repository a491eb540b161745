/** The small square with an option's letter: blue and filled when chosen, grey outline otherwise. */
export function LetterBox({ letter, chosen }: { letter: string | null | undefined; chosen: boolean }) {
  const color = chosen ? '#2196F3' : '#9E9E9E';
  return (
    <div
      className="letter-box"
      data-chosen={chosen || undefined}
      style={{
        width: 24,
        height: 24,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 4,
        border: `1px solid ${color}`,
        background: chosen ? '#2196F3' : 'transparent',
        color: chosen ? '#FFFFFF' : '#9E9E9E',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {letter ?? ''}
    </div>
  );
}
