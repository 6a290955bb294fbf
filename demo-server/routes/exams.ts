// placeholder until the exam endpoints land
export default () => {}
