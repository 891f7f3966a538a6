package id.sevoria.kalimo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
