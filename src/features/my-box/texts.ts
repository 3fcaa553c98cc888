// my box's texts load with its screens, not at start-up; every my-box page imports this first
import '#/l10n/lazy/myBox'
